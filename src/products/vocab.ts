/**
 * The product vocabulary of the app server: kinds, rate kinds, the list record of a product
 * and of a bank, and how a tapped product or bank is opened.
 */
import { asList, isRecord } from '../shell/reply';
import type { AppHistory } from '../shell';

/** Product kinds, with the tag that rows show for each. */
export const ProductType = {
  CURRENT: '活期',
  REGULAR: '定期',
  DEPOSIT: '存款',
} as const;

export type ProductTypeCode = keyof typeof ProductType;

/** Rate kinds, with the caption shown under a rate. */
export const RateType = {
  FUND_RATE: '存款利率',
  SEVEN_DAY: '七日年化',
  EXPECT_YEAR: '预期年化',
  END_COLLIGATE: '满期综合利率',
  ADVANCE_TAKE: '提前支取利率',
} as const;

export type RateTypeCode = keyof typeof RateType;

/** caption of a rate kind outside the table (or a missing one) */
export const UNKNOWN_RATE_CAPTION = '未知';

function lookup(table: Record<string, string>, code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** True for "CURRENT", "REGULAR" and "DEPOSIT". */
export function isProductType(code: unknown): code is ProductTypeCode {
  return lookup(ProductType, code) !== undefined;
}

/** The tag of a product kind; the empty text for any other value. */
export function productTypeTag(code: unknown): string {
  return lookup(ProductType, code) ?? '';
}

/** The caption of a rate kind; "未知" for any other value. */
export function rateTypeCaption(code: unknown): string {
  return lookup(RateType, code) ?? UNKNOWN_RATE_CAPTION;
}

/** The caption of a rate kind; the empty text for any other value (the product detail's rule). */
export function rateTypeCaptionOrEmpty(code: unknown): string {
  return lookup(RateType, code) ?? '';
}

/** One product of a list reply. Every field is read as received; nothing is trusted. */
export interface ProductSummary {
  id?: unknown;
  pdCode?: unknown;
  name?: unknown;
  pdType?: unknown;
  rateValue?: unknown;
  rateType?: unknown;
  samount?: unknown;
  /** amount unit of the selection, kind, past-selection and followed replies */
  samountType?: unknown;
  /** amount unit of the filter and search replies */
  samountUnit?: unknown;
  termDay?: unknown;
  termType?: unknown;
  sbkCode?: unknown;
  slogan?: unknown;
  status?: unknown;
  date?: unknown;
  [field: string]: unknown;
}

/** One bank of the bank list and of the bank search. */
export interface BankSummary {
  id?: unknown;
  name?: unknown;
  logoUrl?: unknown;
  supBankName?: unknown;
  [field: string]: unknown;
}

/** Only "ON" counts as on sale; any other value, or none, is off sale. */
export function isOnSale(status: unknown): boolean {
  return status === 'ON';
}

/** Rows of a list reply: the plain-object entries of `list` (anything else in it is skipped). */
export function productRows(list: unknown): ProductSummary[] {
  return asList(list).filter(isRecord);
}

/** The tap handler every product row calls: with the record's `id` and `pdCode`, in this order. */
export type ProductClick = (id: unknown, pdCode: unknown) => void;

/** Opens a product: pushes "/ProductIndex" with exactly `productId` and `productCode`. */
export function toProductDetails(history: AppHistory, id: unknown, pdCode: unknown): void {
  history.push({ pathname: '/ProductIndex', query: { productId: id, productCode: pdCode } });
}

/** Opens a bank: pushes "/bankListInfo" with the route state `id` and `name`. */
export function toBankDetails(history: AppHistory, id: unknown, name: unknown): void {
  history.push({ pathname: '/bankListInfo', state: { id, name } });
}
