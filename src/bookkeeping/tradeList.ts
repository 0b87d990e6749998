/** The transaction list's rules: the kind tag of a row and the grouping of rows by month. */
import { asRecord, asText } from '../shell/reply';

export interface TallyTrade {
  createDate: string;
  productName: string;
  assetType: string;
  productType: string;
  principal: string;
}

export function readTrade(value: unknown): TallyTrade {
  const row = asRecord(value);
  return {
    createDate: asText(row.createDate),
    productName: asText(row.productName),
    assetType: asText(row.assetType),
    productType: asText(row.productType),
    principal: asText(row.principal),
  };
}

const BANK_KINDS: Record<string, string> = { CURRENT: '活期', REGULAR: '定期', DEPOSIT: '存款' };

/** The kind tag: a bank holding's product kind, "自定义" for any other holding. */
export function tradeType(assetType: string, productType: string): string {
  if (assetType !== 'BANK') return '自定义';
  return Object.prototype.hasOwnProperty.call(BANK_KINDS, productType) ? (BANK_KINDS[productType] ?? '') : '';
}

/** The month key of a row: the 6th and 7th characters of its date text. */
export function monthKey(createDate: string): string {
  return createDate.slice(5, 7);
}

export interface MonthGroup<T> {
  heading: string;
  rows: T[];
}

/** Consecutive rows with the same month key share a group, in the order received. */
export function groupByMonth<T extends { createDate: string }>(rows: T[]): MonthGroup<T>[] {
  const groups: MonthGroup<T>[] = [];
  let key: string | null = null;
  let group: MonthGroup<T> | null = null;
  for (const row of rows) {
    const k = monthKey(row.createDate);
    if (group === null || k !== key) {
      key = k;
      group = { heading: `${k}月`, rows: [] };
      groups.push(group);
    }
    group.rows.push(row);
  }
  return groups;
}
