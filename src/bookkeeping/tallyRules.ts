/**
 * Input rules, checks and request fields of the bookkeeping entry forms. The forms compute no
 * figure: they check the typed texts in a fixed order and send them as typed.
 */

import { isAmount, isRate, isTermCount } from '../shared/entryTexts';

export type EntryType = 'HUO' | 'DING' | 'CUN';
export type TermUnitCode = 'YUE' | 'RI';
export type DepositTerm = 'TM' | 'OY' | 'TY' | 'SY';
export type RepayMode = 'EXP' | 'EVE';

export const ENTRY_TABS: { type: EntryType; label: string }[] = [
  { type: 'HUO', label: '活期' },
  { type: 'DING', label: '定期' },
  { type: 'CUN', label: '存款' },
];

export const DEPOSIT_TERMS: { value: DepositTerm; label: string }[] = [
  { value: 'TM', label: '3个月' },
  { value: 'OY', label: '1年' },
  { value: 'TY', label: '2年' },
  { value: 'SY', label: '3年' },
];

export const REPAY_MODES: { value: RepayMode; label: string }[] = [
  { value: 'EXP', label: '到期还本付息' },
  { value: 'EVE', label: '每日付息,到期还本' },
];

/** The start date as it travels: the UTC instant in ISO 8601 with milliseconds and "Z". */
export function dateText(date: Date): string {
  return date.toISOString();
}

/** The held date as the date rows show it, in the phone's own calendar. */
export function showDate(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const hasDate = (date: Date | null): date is Date => !!date && !Number.isNaN(date.getTime());

/** A check: the message shown when it fails, and whether it fails. */
type Check = [message: string, fails: boolean];

function firstFailure(checks: Check[]): string | null {
  for (const [message, fails] of checks) if (fails) return message;
  return null;
}

export interface HuoForm {
  bankName: string;
  amount: string;
  date: Date | null;
  rate: string;
}

export interface DingForm extends HuoForm {
  productName: string;
  unit: string;
  termCount: string;
}

export interface CunForm extends HuoForm {
  term: string;
}

export interface CustomForm {
  name: string;
  amount: string;
  rate: string;
  termCount: string;
  unit: string;
  date: Date | null;
  repay: string;
}

export function checkHuo(f: HuoForm): string | null {
  return firstFailure([
    ['银行名称不能为空', f.bankName === ''],
    ['实投金额不正确', !isAmount(f.amount)],
    ['起息时间不能为空', !hasDate(f.date)],
    ['年化利率不正确', !isRate(f.rate)],
  ]);
}

export function checkDing(f: DingForm): string | null {
  return firstFailure([
    ['银行名称不能为空', f.bankName === ''],
    ['产品名称不能为空', f.productName === ''],
    ['实投金额不正确', !isAmount(f.amount)],
    ['年化利率不正确', !isRate(f.rate)],
    ['投资期限不能为空', f.unit === ''],
    ['投资期限不正确', !isTermCount(f.termCount)],
    ['起息时间不能为空', !hasDate(f.date)],
  ]);
}

export function checkCun(f: CunForm): string | null {
  return firstFailure([
    ['银行名称不能为空', f.bankName === ''],
    ['实投金额不正确', !isAmount(f.amount)],
    ['起息时间不能为空', !hasDate(f.date)],
    ['年化利率不正确', !isRate(f.rate)],
    ['存款期限不能为空', f.term === ''],
  ]);
}

export function checkCustom(f: CustomForm): string | null {
  return firstFailure([
    ['理财名称不能为空', f.name === ''],
    ['本金不正确', !isAmount(f.amount)],
    ['年化利率不正确', !isRate(f.rate)],
    ['投资期限不能为空', f.termCount === ''],
    ['投资期限不正确', !isTermCount(f.termCount)],
    ['起息日期不能为空', !hasDate(f.date)],
    ['回滚方式不能为空', f.repay === ''],
  ]);
}

/* Request fields, members in the order the server reads them. Only call these after the check passed. */

export function huoEntry(f: HuoForm): Record<string, string> {
  return { type: 'HUO', amount: f.amount, bankName: f.bankName, date: dateText(f.date as Date), fex: f.rate };
}

export function dingEntry(f: DingForm): Record<string, string> {
  return {
    type: 'DING',
    productName: f.productName,
    detail: f.unit,
    detailValue: f.termCount,
    amount: f.amount,
    bankName: f.bankName,
    date: dateText(f.date as Date),
    fex: f.rate,
  };
}

export function cunEntry(f: CunForm): Record<string, string> {
  return {
    type: 'CUN',
    detail: f.term,
    amount: f.amount,
    bankName: f.bankName,
    date: dateText(f.date as Date),
    fex: f.rate,
  };
}

export function customEntry(f: CustomForm): Record<string, string> {
  return {
    tallyName: f.name,
    amount: f.amount,
    fex: f.rate,
    detail: f.unit,
    detailValue: f.termCount,
    date: dateText(f.date as Date),
    sValue: f.repay,
  };
}
