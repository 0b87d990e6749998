/*
 * Renders SAFETY_POINTS in two passes, both in array order. The first pass fills one summary block
 * with a row per point: icon, heading and short line. The second gives each point a block of its
 * own with the detail text. The screen has no state and ignores its props.
 */
import { Icon, PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';
import { SAFETY_HEADING, SAFETY_POINTS } from './infoTexts';
import './InfoPages.css';

const prefixCls = 'safetyState';

/** "安全说明": product compliance, the closed money cycle and system protection. */
export function SafetyState(_props: ScreenProps): JSX.Element {
  // Both passes use the heading as key, so headings must differ from one another. The same key in
  // both passes does not clash, because React compares keys within one array only.
  return (
    <PageFrame title="安全说明" isBack>
      <div className={prefixCls}>
        <div className={`${prefixCls}-title`}>
          <Icon name="icon-safe-ex" />
          {SAFETY_HEADING}
        </div>
        <div className={`${prefixCls}-block ${prefixCls}-summary`}>
          {SAFETY_POINTS.map((point) => (
            <div key={point.heading} className={`${prefixCls}-row`}>
              <Icon name={point.icon} />
              <div>
                <div className={`${prefixCls}-row-head`}>{point.heading}</div>
                <div className={`${prefixCls}-row-line`}>{point.line}</div>
              </div>
            </div>
          ))}
        </div>
        {SAFETY_POINTS.map((point) => (
          <div key={point.heading} className={`${prefixCls}-block ${prefixCls}-detail`}>
            <div className={`${prefixCls}-detail-head`}>
              <span className={`${prefixCls}-bar`} />
              {point.heading}
            </div>
            <p className={`${prefixCls}-text`}>{point.detail}</p>
          </div>
        ))}
        <div className={`${prefixCls}-bottom`} />
      </div>
    </PageFrame>
  );
}
