/** The product row of the bank detail's tabs: name and tags, rate, start amount and term. */
import { memo } from 'react';
import { asText, formatAmount, formatDay } from '../../shell';
import { rateTypeCaption } from '../vocab';
import { flagTags } from './bankDetail';
import type { BankProductItem } from './bankDetail';
import './FinalProductItem.css';

export interface FinalProductItemProps {
  data: BankProductItem;
  /** called with the row's `pid` and `productCode` */
  click?: (pid: unknown, productCode: unknown) => void;
  /**
   * Stem of each class name in the row: the default gives `final-product-item-top`,
   * `final-product-item-rate` and so on, so another value changes them all together.
   */
  prefixCls?: string;
}

/**
 * Draws from its props alone, with no state or request of its own. A tap hands `pid` and
 * `productCode` on unconverted, and does nothing when no `click` is given.
 */
function FinalProductItemView({ data, click, prefixCls = 'final-product-item' }: FinalProductItemProps) {
  // Figure and unit come back as a pair because each goes into its own span, with its own class.
  const [amount, amountUnit] = formatAmount(data.startAmount, data.startAmountUnit);
  const [term, termUnit] = formatDay(data.termDay, data.termType);
  // The tags are keyed by position below, so two equal texts in one row do not clash.
  const tags = flagTags(data.flagInfo);
  return (
    <div className={prefixCls} role="button" onClick={() => click?.(data.pid, data.productCode)}>
      <div className={`${prefixCls}-top`}>
        <span className={`${prefixCls}-name`}>{asText(data.productName)}</span>
        {tags.map((tag, i) => (
          <span key={i} className={`${prefixCls}-tag`}>
            {tag}
          </span>
        ))}
      </div>
      <div className={`${prefixCls}-middle`}>
        <div className={`${prefixCls}-col`}>
          <div className={`${prefixCls}-rate`}>{asText(data.rateValue)}%</div>
          <div className={`${prefixCls}-label`}>{rateTypeCaption(data.rateType)}</div>
        </div>
        <div className={`${prefixCls}-col`}>
          <div className={`${prefixCls}-figure`}>
            <span className={`${prefixCls}-value`}>{amount}</span>
            <span className={`${prefixCls}-unit`}>{amountUnit}</span>
          </div>
          <div className={`${prefixCls}-label`}>起购金额</div>
        </div>
        <div className={`${prefixCls}-col`}>
          <div className={`${prefixCls}-figure`}>
            <span className={`${prefixCls}-value`}>{term}</span>
            <span className={`${prefixCls}-unit`}>{termUnit}</span>
          </div>
          <div className={`${prefixCls}-label`}>投资期限</div>
        </div>
      </div>
      <div className={`${prefixCls}-line`} />
    </div>
  );
}

/**
 * The shallow comparison skips a redraw only while `data`, `click` and `prefixCls` are all
 * identical to the last ones. A changed row must therefore arrive as a new object, and a `click`
 * created anew on each render makes the row draw again.
 */
export const FinalProductItem = memo(FinalProductItemView);
