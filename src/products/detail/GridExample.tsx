/** The body of the product detail and of the shared product view. */
import type { ReactNode } from 'react';
import { asText, formatAmount, formatDay, Icon } from '../../shell';
import type { AppHistory } from '../../shell';
import { rateTypeCaptionOrEmpty, toBankDetails } from '../vocab';
import { accrualParts, keyValues } from './detailModel';
import type { DetailData } from './detailModel';
import { BuyProcessPicture } from './BuyProcessPicture';
import './GridExample.css';

/**
 * What a screen hands over: the data to draw, the history for the jump to the bank, and its own
 * closing button, so that the body stays free of buying and download logic.
 */
export interface GridExampleProps {
  detail: DetailData;
  history: AppHistory;
  /** the last section: the buy button, or the download button of the shared view */
  button: ReactNode;
  /**
   * The stem of every class name in the body; ProductIndex and ProductIndexShare both leave it out
   * and so share the default's styles.
   */
  prefixCls?: string;
}

/**
 * Joins a formatted figure with its unit without a space: [7, 'd'] gives "7d". When the value is
 * '', only the unit remains, so ['', ''] draws nothing.
 */
function pair([value, unit]: [number | '', string]): string {
  return `${value}${unit}`;
}

/**
 * Draws from its props alone and keeps no state, so a new `detail` from the parent is all it takes
 * to refresh it. The top figures, bank row, buying process and introduction are drawn for each
 * product, while features, interest rule and transfer rules depend on their own fields being
 * present.
 */
export function GridExample({ detail, history, button, prefixCls = 'productIndex' }: GridExampleProps) {
  const product = detail.product;
  // Without a product the whole body is left out, the passed button included, so nothing can be
  // pressed before a product has been read.
  if (!product) return null;
  const p = prefixCls;
  // The status becomes a class suffix, for example `productIndex-top-OFF`, so the stylesheet has
  // to use the same spelling as the reply.
  const status = asText(product.status);
  // Null or undefined drops the whole section. Any other value goes through `keyValues`, and since
  // an empty array is truthy, a list without rows would still show the section title. In the rows
  // the icons repeat after three (the fourth uses icon-feature-0 again), while the class number
  // keeps counting.
  const features =
    detail.productTrait === null || detail.productTrait === undefined ? null : keyValues(detail.productTrait);
  const rules =
    detail.productInoutRoll === null || detail.productInoutRoll === undefined
      ? null
      : keyValues(detail.productInoutRoll);
  // `accrualParts` gives an object even for a value of the wrong shape, with no lines and a null
  // picture, so only null or undefined hides this section.
  const accrual =
    detail.productAccrual === null || detail.productAccrual === undefined ? null : accrualParts(detail.productAccrual);
  // An empty address draws a span with the logo's class instead of an `img` with an empty `src`,
  // so the row keeps an element in the logo's place.
  const logo = asText(detail.logoUrl);
  return (
    <div className={`${p}-body`}>
      <div className={`${p}-top ${p}-top-${status}`}>
        <div className={`${p}-top-upper`}>
          <div className={`${p}-top-rate`}>{asText(product.rateValue)}%</div>
          <div className={`${p}-top-caption`}>{rateTypeCaptionOrEmpty(product.rateType)}</div>
        </div>
        <div className={`${p}-top-lower`}>
          <div className={`${p}-top-cell`}>
            <div className={`${p}-top-amount`}>{pair(formatAmount(product.startAmount, product.startAmountUnit))}</div>
            <div className={`${p}-top-label`}>起购金额</div>
          </div>
          <div className={`${p}-top-cell`}>
            <div className={`${p}-top-term`}>{pair(formatDay(product.termDay, product.termType))}</div>
            <div className={`${p}-top-label`}>投资期限</div>
          </div>
        </div>
      </div>

      <div className={`${p}-bank`} onClick={() => toBankDetails(history, product.bankId, product.bankName)}>
        {logo !== '' ? <img className={`${p}-bank-logo`} src={logo} alt="" /> : <span className={`${p}-bank-logo`} />}
        <div className={`${p}-bank-text`}>
          <div className={`${p}-bank-name`}>{asText(product.bankName)}</div>
          <div className={`${p}-bank-sup`}>隶属于{asText(product.supBankName)}</div>
        </div>
        <Icon name="icon-return" className={`${p}-bank-arrow`} />
      </div>

      {features ? (
        <div className={`${p}-ProductFeature ${p}-section`}>
          <div className={`${p}-section-title`}>产品特点</div>
          {features.map((row, i) => (
            <div className={`${p}-ProductFeature-row`} key={i}>
              <span className={`${p}-ProductFeature-botomListLeftTu${i}`}>
                <Icon name={`icon-feature-${i % 3}`} />
              </span>
              <div className={`${p}-ProductFeature-text`}>
                <div className={`${p}-ProductFeature-key`}>{row.key}</div>
                <div className={`${p}-ProductFeature-value`}>{asText(row.value)}</div>
              </div>
            </div>
          ))}
        </div>
      ) : null}

      {accrual ? (
        <div className={`${p}-InterestRule ${p}-section`}>
          <div className={`${p}-section-title`}>计息规则</div>
          {accrual.lines.map((line, i) => (
            <div className={`${p}-InterestRule-line`} key={i}>
              {line}
            </div>
          ))}
          {accrual.picture ? <img className={`${p}-InterestRule-picture`} src={accrual.picture} alt="" /> : null}
        </div>
      ) : null}

      {rules ? (
        <div className={`${p}-DepositExtractionRule ${p}-section`}>
          <div className={`${p}-section-title`}>存入转出规则</div>
          {rules.map((row, i) => (
            <div className={`${p}-DepositExtractionRule-row`} key={i}>
              <span className={`${p}-DepositExtractionRule-key`}>{row.key}</span>
              <span className={`${p}-DepositExtractionRule-value`}>{asText(row.value)}</span>
            </div>
          ))}
        </div>
      ) : null}

      <div className={`${p}-buyProcess ${p}-section`}>
        <div className={`${p}-section-title`}>购买流程</div>
        <BuyProcessPicture className={`${p}-buyProcess-picture`} />
      </div>

      <div className={`${p}-productIntroduction ${p}-section`}>
        <div className={`${p}-section-title`}>产品介绍</div>
        <div className={`${p}-productIntroduction-row`}>
          <span className={`${p}-productIntroduction-key`}>产品名称</span>
          <span className={`${p}-productIntroduction-value`}>{asText(product.productName)}</span>
        </div>
        {detail.productExtinfo.map((info, i) => {
          // Entries of other kinds share this list, such as PAY_TYPE, which `purchaseAddresses`
          // reads for the buy button. Only EXPLAIN and RISK have a label here, so the rest must
          // not appear as rows.
          const label = info.subType === 'EXPLAIN' ? '产品类型' : info.subType === 'RISK' ? '风险说明' : null;
          if (!label) return null;
          return (
            <div className={`${p}-productIntroduction-row`} key={i}>
              <span className={`${p}-productIntroduction-key`}>{label}</span>
              <span className={`${p}-productIntroduction-value`}>{asText(info.contents)}</span>
            </div>
          );
        })}
      </div>

      <div className={`${p}-Statement`}>本产品存入支取均由银行提供，具体以银行展示为准</div>

      <div className={`${p}-primaryButton-holder`}>{button}</div>
    </div>
  );
}
