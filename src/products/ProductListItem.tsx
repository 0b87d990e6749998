/** The product row of the kind and followed lists. */
import { memo } from 'react';
import { asText, formatAmount, formatDay } from '../shell';
import { OffSaleStamp } from './pictures';
import { isOnSale, productTypeTag, rateTypeCaption } from './vocab';
import type { ProductClick, ProductSummary } from './vocab';
import './ProductListItem.css';

/**
 * The props have the same shape as those of the history card, so a list can hand either one the
 * same summary and tap handler.
 */
export interface ProductListItemProps {
  /**
   * Compared by identity through `memo`: replace the object to update the row, as a change made
   * within it goes unseen.
   */
  data: ProductSummary;
  /**
   * Optional; a row without it ignores taps. A stable function lets unchanged rows skip their
   * redraw when the list is drawn again.
   */
  click?: ProductClick;
  prefixCls?: string;
}

function ProductListItemView({ data, click, prefixCls = 'ktrv-list-item-temp' }: ProductListItemProps) {
  const [amount, amountUnit] = formatAmount(data.samount, data.samountType);
  const [term, termUnit] = formatDay(data.termDay, data.termType);
  const bank = asText(data.sbkCode);
  const hasBank = data.sbkCode !== undefined && data.sbkCode !== null && bank !== '';
  return (
    <div className={prefixCls} onClick={() => click?.(data.id, data.pdCode)}>
      <div className={`${prefixCls}-head`}>
        <span className={`${prefixCls}-type`}>{productTypeTag(data.pdType)}</span>
        <span className={`${prefixCls}-name`}>{asText(data.name)}</span>
        {hasBank ? <span className={`${prefixCls}-bank`}>{bank}</span> : null}
      </div>
      <div className={`${prefixCls}-line`} />
      <div className={`${prefixCls}-figures`}>
        <div className={`${prefixCls}-col ${prefixCls}-rate`}>
          <div className={`${prefixCls}-rate-value`}>{asText(data.rateValue)}%</div>
          <div className={`${prefixCls}-label`}>{rateTypeCaption(data.rateType)}</div>
        </div>
        <div className={`${prefixCls}-vline`} />
        <div className={`${prefixCls}-col ${prefixCls}-amount`}>
          <div className={`${prefixCls}-figure`}>
            <span className={`${prefixCls}-amount-value`}>{amount}</span>
            <span className={`${prefixCls}-unit`}>{amountUnit}</span>
          </div>
          <div className={`${prefixCls}-label`}>起购金额</div>
        </div>
        <div className={`${prefixCls}-vline`} />
        <div className={`${prefixCls}-col ${prefixCls}-term`}>
          <div className={`${prefixCls}-figure`}>
            <span className={`${prefixCls}-term-value`}>{term}</span>
            <span className={`${prefixCls}-unit`}>{termUnit}</span>
          </div>
          <div className={`${prefixCls}-label`}>投资期限</div>
        </div>
      </div>
      {isOnSale(data.status) ? null : <OffSaleStamp className={`${prefixCls}-stamp`} />}
    </div>
  );
}

/** One `ProductSummary` as a row; a tap anywhere calls `click(id, pdCode)`. Keeps no state. */
export const ProductListItem = memo(ProductListItemView);
