/** The card of one past selection. */
import { memo } from 'react';
import { asText, formatAmount, formatDay } from '../shell';
import { OffSaleStamp } from './pictures';
import { isOnSale, productTypeTag, rateTypeCaption } from './vocab';
import type { ProductClick, ProductSummary } from './vocab';
import './KtrvHistoryItem.css';

/**
 * What the card needs from its list; it holds no state of its own, so whatever it shows follows
 * from these three values.
 */
export interface KtrvHistoryItemProps {
  /**
   * Pass a new object when a value changes: the exported card is memoised and compares props by
   * identity, so a change made inside the same object does not redraw it.
   */
  data: ProductSummary;
  /**
   * Without it the card is still drawn and a tap does nothing. A function created anew on each
   * render of the parent defeats the memoisation.
   */
  click?: ProductClick;
  /**
   * Heads the class name of every element of the card, the stamp included, so another prefix
   * renames them all together.
   */
  prefixCls?: string;
}

function KtrvHistoryItemView({ data, click, prefixCls = 'ktrv-history-templete' }: KtrvHistoryItemProps) {
  const [amount, amountUnit] = formatAmount(data.samount, data.samountType);
  const [term, termUnit] = formatDay(data.termDay, data.termType);
  return (
    <div className={prefixCls} onClick={() => click?.(data.id, data.pdCode)}>
      <div className={`${prefixCls}-date`}>{asText(data.date)}</div>
      <div className={`${prefixCls}-card`}>
        <div className={`${prefixCls}-head`}>
          <span className={`${prefixCls}-type`}>{productTypeTag(data.pdType)}</span>
          <span className={`${prefixCls}-name`}>{asText(data.name)}</span>
        </div>
        <div className={`${prefixCls}-line`} />
        <div className={`${prefixCls}-body`}>
          <div className={`${prefixCls}-left`}>
            <div className={`${prefixCls}-rate-value`}>{asText(data.rateValue)}%</div>
            <div className={`${prefixCls}-label`}>{rateTypeCaption(data.rateType)}</div>
          </div>
          <div className={`${prefixCls}-vline`} />
          <div className={`${prefixCls}-right`}>
            <div className={`${prefixCls}-figures`}>
              <span className={`${prefixCls}-num`}>{term}</span>
              <span className={`${prefixCls}-unit`}>{termUnit}</span>
              <span className={`${prefixCls}-gap`} />
              <span className={`${prefixCls}-num`}>{amount}</span>
              <span className={`${prefixCls}-unit`}>{amountUnit}</span>
              <span className={`${prefixCls}-unit`}>起</span>
            </div>
            <div className={`${prefixCls}-bank`}>{asText(data.sbkCode)}</div>
          </div>
          {isOnSale(data.status) ? null : <OffSaleStamp className={`${prefixCls}-stamp`} />}
        </div>
        <div className={`${prefixCls}-line`} />
        <div className={`${prefixCls}-foot`}>“{asText(data.slogan)}”</div>
      </div>
    </div>
  );
}

/** One past selection (`ProductSummary` with `date` and `slogan`); a tap anywhere calls `click(id, pdCode)`. */
export const KtrvHistoryItem = memo(KtrvHistoryItemView);
