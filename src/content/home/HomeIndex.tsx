/*
 * Renders the home page and decides where each of its entries leads. Phone and data top-up open a
 * partner address in a new window without a login, card repayment first checks the stored login,
 * and the remaining entries and tiles push routes inside the app. Partner addresses are built and
 * encoded at the moment of the tap. The news tiles take their dates from a table here and their
 * titles from the news area, joined by article id.
 */
import { Grid } from 'antd-mobile';
import { appNative, Icon, PageFrame, verification } from '../../shell';
import type { AppHistory, TabProps } from '../../shell';
import { NOTICE_TITLES } from '../news/noticeTitles';
import type { NoticeId } from '../news/noticeTitles';
import { billAddress, creditAddress, encodeWholeAddress, flowAddress } from './partnerLinks';
import './HomeIndex.css';

/**
 * Prefix of the page's class names. HomeIndex.css is imported for them, and the tests select tiles
 * by "homeIndex-tile".
 */
const prefixCls = 'homeIndex';

/** The latest-news tiles: article id and date. */
export const HOME_NEWS: readonly { id: NoticeId; date: string }[] = [
  { id: '5', date: '2019年02月13日' },
  { id: '6', date: '2019年02月12日' },
  { id: '3', date: '2018年12月06日' },
  { id: '4', date: '2018年03月01日' },
];

/**
 * The address is encoded as a whole, scheme included, so it reaches openWindow as
 * "http%3a%2f%2f..." for an http address, not as one usable directly in a link.
 */
export function toRechage(): void {
  appNative.windows.openWindow(encodeWholeAddress(billAddress()), '话费充值');
}

/**
 * Differs from the phone top-up in the busType of its address, FLOW instead of BILL, and in the
 * window title.
 */
export function toRechageFlow(): void {
  appNative.windows.openWindow(encodeWholeAddress(flowAddress()), '流量充值');
}

/** Credit-card repayment: the stored login alone decides, no request is sent. */
export function credit(screen: { history: AppHistory }): void {
  // The first callback runs when the stored login is complete, the second when it is not, so
  // exactly one of opening the window or pushing "/login" follows a tap. The window gets an empty
  // title, unlike the two top-ups.
  verification(
    screen,
    () => appNative.windows.openWindow(encodeWholeAddress(creditAddress()), ''),
    () => screen.history.push('/login'),
    false,
  );
}

/** The home page: partner entries, the scanner, the news list and the latest news. */
export function HomeIndex(props: TabProps): JSX.Element {
  const { history } = props;
  // Rendered in this order, with the label as React key, so labels must stay unique. The top-up
  // handlers need nothing from the page and are passed as they are; credit and the pushes are
  // wrapped because they need its props or history.
  const cells: { label: string; icon: string; onTap: () => void }[] = [
    { label: '手机充值', icon: 'icon-product', onTap: toRechage },
    { label: '流量充值', icon: 'icon-current-title', onTap: toRechageFlow },
    { label: '信用卡还款', icon: 'icon-Bank-n', onTap: () => credit(props) },
    { label: '扫一扫', icon: 'icon-screen-n', onTap: () => history.push('/scanView') },
    { label: 'Tarvish', icon: 'icon-security', onTap: () => history.push('/notice') },
  ];
  // isBack is false because this page is shown as a tab. A tapped tile passes its id as the
  // query's "type", which is how the article page learns what to show, so the ids must be known to
  // NOTICE_TITLES.
  return (
    <PageFrame title="首页" isBack={false}>
      <div className={prefixCls}>
        <div className={`${prefixCls}-inform`}>
          <Icon name="icon-qtx_inform" />
          新功能即将上线，敬请期待!
        </div>
        <Grid columns={4} className={`${prefixCls}-grid`}>
          {cells.map((cell) => (
            <Grid.Item key={cell.label}>
              <div className={`${prefixCls}-cell`} role="button" onClick={cell.onTap}>
                <Icon name={cell.icon} />
                <span>{cell.label}</span>
              </div>
            </Grid.Item>
          ))}
        </Grid>
        <div className={`${prefixCls}-band`} />
        <div className={`${prefixCls}-picture-band`}>
          <img className={`${prefixCls}-picture`} src="content/home/band.svg" alt="" />
        </div>
        <div className={`${prefixCls}-band`} />
        <div className={`${prefixCls}-heading`}>
          <Icon name="icon-period" />
          最新资讯
        </div>
        {HOME_NEWS.map((tile) => (
          <div
            key={tile.id}
            className={`${prefixCls}-tile`}
            role="link"
            onClick={() => history.push({ pathname: '/noticeInfo', query: { type: tile.id } })}
          >
            <div className={`${prefixCls}-tile-head`}>{NOTICE_TITLES[tile.id]}</div>
            <div className={`${prefixCls}-tile-date`}>{tile.date}</div>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
