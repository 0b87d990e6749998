/** Small pieces the bookkeeping screens share. */
import { Icon } from '../shell';

/** The two-line notice under the forms and the holding detail. */
export function TallyNotice({ className }: { className: string }): JSX.Element {
  return (
    <div className={className}>
      <p>提示：当前页面并非真实操作，仅为您提供资产管理使用</p>
      <p>真实操作还请在银行页面进行</p>
    </div>
  );
}

/** The caption of the profit summaries: a small purse and "历史累计收益(元)". */
export function ProfitCaption({ className }: { className: string }): JSX.Element {
  return (
    <div className={className}>
      <Icon name="icon-tally-purse" />
      <span>历史累计收益(元)</span>
    </div>
  );
}
