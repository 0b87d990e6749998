/** Small pieces the bookkeeping screens share. */
import { asText, Icon } from '../shell';

/** A figure exactly as the server sent it: a text or a number as is; a list or a record (no figure) as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : asText(value);
}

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
