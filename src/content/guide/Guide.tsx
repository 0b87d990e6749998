/*
 * Builds a three-page introduction and records that it was finished. The pages share one body
 * layout and differ in picture and text; the third adds a button as the body's children. Only that
 * page receives the history, because only its button stores the marker and leaves the guide.
 * Swiping through the pages stores nothing, so a guide left before the button is pressed does not
 * count as seen.
 */
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { appNative, storage, useCreation } from '../../shell';
import type { AppHistory, ScreenProps } from '../../shell';
import { MatchingPicture, ServicePicture, ShoppingPicture } from './GuidePictures';
import './Guide.css';

/** the marker stored under `first` once the guide was seen; only its presence counts */
export const FIRST_MARKER = 'seen';

/**
 * Root of the class names used by the shared body and the button; Guide.css is imported for this
 * screen, so a change here needs the same change in its selectors.
 */
const pagePrefix = 'guide-page';

/**
 * Lays out picture, heading and line in a fixed order, with the optional children last, which puts
 * the third page's button under its text.
 */
function GuidePageBody({
  picture,
  heading,
  line,
  children,
}: {
  picture: ReactNode;
  heading: string;
  line: string;
  children?: ReactNode;
}) {
  return (
    <div className={pagePrefix}>
      <div className={`${pagePrefix}-picture`}>{picture}</div>
      <div className={`${pagePrefix}-heading`}>{heading}</div>
      <div className={`${pagePrefix}-line`}>{line}</div>
      {children}
    </div>
  );
}

export function GuidePage1(): JSX.Element {
  return <GuidePageBody picture={<ShoppingPicture />} heading="一站导购" line="为您Tarvish直销银行理财产品" />;
}

export function GuidePage2(): JSX.Element {
  return <GuidePageBody picture={<MatchingPicture />} heading="精细匹配" line="多样搜索匹配您的理财需求" />;
}

export function GuidePage3({ history }: { history: AppHistory }): JSX.Element {
  const toApp = () => {
    // Stored before the navigation, so that whatever "/" shows can already find the marker.
    storage.set('first', FIRST_MARKER);
    // replace swaps the guide's history entry for the app's, so going back from the app does not
    // return to the guide. A push would leave it there.
    history.replace('/');
  };
  return (
    <GuidePageBody picture={<ServicePicture />} heading="智能服务" line="用科技缩短您与金融服务的距离">
      <button type="button" className={`${pagePrefix}-button`} onClick={toApp}>
        立即体验
      </button>
    </GuidePageBody>
  );
}

/** The first-run guide: three pages, moved only by swiping; the last one leads into the app. */
export function Guide({ history }: ScreenProps): JSX.Element {
  useCreation({ steps: () => appNative.system.sysBodyColor('#FFFFFF') });
  return (
    <div className="guide">
      <Swiper autoplay={false} loop={false} className="guide-swiper">
        <Swiper.Item>
          <GuidePage1 />
        </Swiper.Item>
        <Swiper.Item>
          <GuidePage2 />
        </Swiper.Item>
        <Swiper.Item>
          <GuidePage3 history={history} />
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
