/**
 * What the bank detail reads from its replies: the bank rows of "/bank/bankAndProductInfo"
 * (`data.bankAndProductInfo.jsonData.list`), the highest rate and the tab counts built from
 * them, the page rows of "/bank/qryProductByTypeAndStatus" (`data.list.jsonList`), a product
 * row's tags and the account-opening address.
 */
import { asList, asRecord, isRecord } from '../../shell/reply';
import type { ProductTypeCode } from '../vocab';

/** One row of the bank reply: the bank's fields and one product's status, kind and rate. */
export interface BankProductRow {
  name?: unknown;
  supBankName?: unknown;
  logoUrl?: unknown;
  details?: unknown;
  urlType?: unknown;
  iosUrl?: unknown;
  androidUrl?: unknown;
  h5Url?: unknown;
  pStatus?: unknown;
  productType?: unknown;
  rateValue?: unknown;
  [field: string]: unknown;
}

/** One product of a tab page. */
export interface BankProductItem {
  pid?: unknown;
  productCode?: unknown;
  productName?: unknown;
  rateType?: unknown;
  rateValue?: unknown;
  startAmount?: unknown;
  startAmountUnit?: unknown;
  termDay?: unknown;
  termType?: unknown;
  flagInfo?: unknown;
  [field: string]: unknown;
}

/** The tabs, in their order. */
export const BANK_TABS = [
  { type: 'CURRENT', title: '活期' },
  { type: 'REGULAR', title: '定期' },
  { type: 'DEPOSIT', title: '存款' },
] as const satisfies readonly { type: ProductTypeCode; title: string }[];

/** The bank rows of a reply, or null when it carries no `bankAndProductInfo` (nothing changes then). */
export function bankRowsOf(data: unknown): BankProductRow[] | null {
  const info = asRecord(data).bankAndProductInfo;
  if (info === undefined || info === null) return null;
  return asList(asRecord(asRecord(info).jsonData).list).filter(isRecord);
}

/** The rows of a tab page (`data.list.jsonList`); a malformed reply gives none. */
export function tabRowsOf(data: unknown): BankProductItem[] {
  return asList(asRecord(asRecord(data).list).jsonList).filter(isRecord);
}

/** The numeric value of a rate given as a number or a decimal text; NaN otherwise. */
function rateNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The largest rate above 0 among the rows on sale, as the row gives it; null when there is none.
 */
export function highestRate(rows: readonly BankProductRow[]): unknown {
  let best: unknown = null;
  let bestValue = 0;
  for (const row of rows) {
    if (row.pStatus !== 'ON') continue;
    const value = rateNumber(row.rateValue);
    if (Number.isFinite(value) && value > bestValue) {
      best = row.rateValue;
      bestValue = value;
    }
  }
  return best;
}

/** The number of rows on sale of each kind. */
export function tabCounts(rows: readonly BankProductRow[]): Record<ProductTypeCode, number> {
  const counts: Record<ProductTypeCode, number> = { CURRENT: 0, REGULAR: 0, DEPOSIT: 0 };
  for (const row of rows) {
    if (row.pStatus !== 'ON') continue;
    const type = row.productType;
    if (type === 'CURRENT' || type === 'REGULAR' || type === 'DEPOSIT') counts[type] += 1;
  }
  return counts;
}

/** The tags of a product row: the first two pieces of `flagInfo` split at "|". */
export function flagTags(flagInfo: unknown): string[] {
  if (typeof flagInfo !== 'string' || flagInfo === '' || flagInfo === 'undefined') return [];
  return flagInfo.split('|').slice(0, 2);
}

/** The account-opening address of a bank row for the platform; null for an unknown `urlType`. */
export function accountUrl(row: BankProductRow, ios: boolean): unknown {
  if (row.urlType === 'APPSTORE') return ios ? row.iosUrl : row.androidUrl;
  if (row.urlType === 'H5LINK') return row.h5Url;
  return null;
}
