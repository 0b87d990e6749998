import { PageFrame } from '../../shell';
import type { AppHistory, RoutePath, TabProps } from '../../shell';
import { NOTICE_TILES } from './noticeTiles';
import type { NoticeListEntry } from './noticeTiles';
import './Notice.css';

/** opens the news detail of article `id` */
export function getNoticeInfo(history: AppHistory, id: string): void {
  history.push({ pathname: '/noticeInfo', query: { type: String(id) } });
}

/** open the bank reviews, without parameters */
export const getKLbankInfo = (history: AppHistory): void => history.push('/kLbankInfo');
export const getJSbankInfo = (history: AppHistory): void => history.push('/jSbankInfo');
export const getKLUNbankInfo = (history: AppHistory): void => history.push('/kLUNbankInfo');
export const getQCbankInfo = (history: AppHistory): void => history.push('/qCbankInfo');
export const getBHbankInfo = (history: AppHistory): void => history.push('/bHbankInfo');

const reviewHandlers: Partial<Record<RoutePath, (history: AppHistory) => void>> = {
  '/kLbankInfo': getKLbankInfo,
  '/jSbankInfo': getJSbankInfo,
  '/kLUNbankInfo': getKLUNbankInfo,
  '/qCbankInfo': getQCbankInfo,
  '/bHbankInfo': getBHbankInfo,
};

function open(history: AppHistory, entry: NoticeListEntry): void {
  const target = entry.target;
  if ('article' in target) getNoticeInfo(history, target.article);
  else (reviewHandlers[target.route] ?? ((h: AppHistory) => h.push(target.route)))(history);
}

/**
 * A heading whose last two characters never part, so a wrapped heading never ends in a line
 * of one character; the text stays the same.
 */
function headingText(heading: string, prefixCls: string): JSX.Element {
  const chars = [...heading];
  if (chars.length < 3) return <>{heading}</>;
  return (
    <>
      {chars.slice(0, -2).join('')}
      <span className={`${prefixCls}-head-tail`}>{chars.slice(-2).join('')}</span>
    </>
  );
}

/** The news list: twenty tiles of articles and bank reviews. */
export function Notice({
  history,
  prefixCls = 'notice',
}: Pick<TabProps, 'history'> & { prefixCls?: string }): JSX.Element {
  const getNotice = () =>
    NOTICE_TILES.map((entry, i) => (
      <div key={i} className={`${prefixCls}-item`} role="link" onClick={() => open(history, entry)}>
        <div className={`${prefixCls}-head`}>{headingText(entry.heading, prefixCls)}</div>
        <div className={`${prefixCls}-content`}>{entry.date}</div>
      </div>
    ));
  return (
    <PageFrame title="资讯" isBack>
      <div className={`${prefixCls}-list`}>{getNotice()}</div>
    </PageFrame>
  );
}
