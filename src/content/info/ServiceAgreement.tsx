/*
 * Lays out the agreement from the constants in agreementText: a notice block first, then one block
 * per article with its heading and paragraphs. The screen has no state and ignores its props, so
 * the order on the page is the order of the arrays.
 */
import { Icon, PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';
import { AGREEMENT_ARTICLES, AGREEMENT_NOTICE } from './agreementText';
import './InfoPages.css';

const prefixCls = 'serviceAgreement';

/** "服务协议": the notice and the twelve articles of the agreement. */
export function ServiceAgreement(_props: ScreenProps): JSX.Element {
  // Articles are keyed by heading, so no two may share one. Paragraphs are keyed by index, which
  // is enough while the lists are constant and never reordered.
  return (
    <PageFrame title="服务协议" isBack>
      <div className={prefixCls}>
        <div className={`${prefixCls}-block ${prefixCls}-notice`}>
          <div className={`${prefixCls}-notice-head`}>
            <Icon name="icon-qtx_inform" />
            提示
          </div>
          {AGREEMENT_NOTICE.map((text, i) => (
            <p key={i} className={`${prefixCls}-text`}>
              {text}
            </p>
          ))}
        </div>
        {AGREEMENT_ARTICLES.map((article) => (
          <div key={article.heading} className={`${prefixCls}-block ${prefixCls}-article`}>
            <div className={`${prefixCls}-head`}>
              <span className={`${prefixCls}-bar`} />
              {article.heading}
            </div>
            {article.paragraphs.map((text, i) => (
              <p key={i} className={`${prefixCls}-text`}>
                {text}
              </p>
            ))}
          </div>
        ))}
        <div className={`${prefixCls}-bottom`} />
      </div>
    </PageFrame>
  );
}
