/** The product detail's reply, its parameters and the rules built on them. */
import { asList, asRecord, asText, isRecord, storage } from '../../shell';
import type { RouteAlias, RuntimePlatform, ShareMessage } from '../../shell';
import { productTypeTag } from '../vocab';

export interface KeyValue {
  key: string;
  value: unknown;
}

/** The detail reply as the screen keeps it; `product` is null until a reply succeeds. */
export interface DetailData {
  product: Record<string, unknown> | null;
  productExtinfo: Record<string, unknown>[];
  followProduct: unknown;
  /** null or absent hides the section */
  productTrait: unknown;
  productInoutRoll: unknown;
  productAppUrl: Record<string, unknown>[];
  productAccrual: unknown;
  logoUrl: unknown;
}

export const EMPTY_DETAIL: DetailData = {
  product: null,
  productExtinfo: [],
  followProduct: undefined,
  productTrait: null,
  productInoutRoll: null,
  productAppUrl: [],
  productAccrual: null,
  logoUrl: '',
};

const records = (v: unknown): Record<string, unknown>[] => asList(v).filter(isRecord);

/** Reads a successful reply's `data`; a malformed member reads as missing. */
export function readDetail(data: unknown): DetailData {
  const d = asRecord(data);
  return {
    product: asRecord(d.product),
    productExtinfo: records(d.productExtinfo),
    followProduct: d.followProduct,
    productTrait: d.productTrait ?? null,
    productInoutRoll: d.productInoutRoll ?? null,
    productAppUrl: records(d.productAppUrl),
    productAccrual: d.productAccrual ?? null,
    logoUrl: d.logoUrl,
  };
}

/** The key/value rows of a list (a list of the wrong shape gives no rows). */
export function keyValues(value: unknown): KeyValue[] {
  return records(value).map((r) => ({ key: asText(r.key), value: r.value }));
}

/** The interest rule: the lines of the second entry, and the picture of the first (if any). */
export function accrualParts(value: unknown): { lines: string[]; picture: string | null } {
  const entries = records(value);
  const second = entries[1];
  const lines = second ? asText(second.value).split('|') : [];
  let picture: string | null = null;
  const first = entries[0] ? asText(entries[0].value) : '';
  if (first !== '') {
    try {
      const url = asRecord(JSON.parse(first)).url;
      if (typeof url === 'string' && url !== '') picture = url;
    } catch {
      picture = null;
    }
  }
  return { lines, picture };
}

/** A header title: the first 10 characters and "..." for a longer name. */
export function detailTitle(name: unknown): string {
  const text = asText(name);
  return text.length > 10 ? `${text.slice(0, 10)}...` : text;
}

/** The route parameters of the detail. */
export interface DetailParams {
  productId: unknown;
  productCode: unknown;
}

export const DETAIL_QUERY_KEY = 'ktrv-product-query';

/** The parameters object the detail was opened with, and the product it names. */
export interface DetailOpening {
  params: DetailParams;
  /** the whole object, as it is stored again */
  source: Record<string, unknown>;
}

/**
 * From the route's query, else the JSON text stored under "ktrv-product-query" (none, or not
 * the text of an object: null). Reads only: the screen stores the object again with
 * `storeDetailParams` when it is created.
 */
export function readDetailParams(query: Record<string, unknown> | undefined): DetailOpening | null {
  let source: Record<string, unknown> | null = query ?? null;
  if (!source) {
    try {
      const stored: unknown = JSON.parse(storage.get(DETAIL_QUERY_KEY) ?? 'null');
      source = isRecord(stored) ? stored : null;
    } catch {
      source = null;
    }
  }
  if (!source) return null;
  return { params: { productId: source.productId, productCode: source.productCode }, source };
}

/** Stores the object the detail was opened with under "ktrv-product-query" (none: nothing is stored). */
export function storeDetailParams(opening: DetailOpening | null): void {
  if (opening) storage.set(DETAIL_QUERY_KEY, JSON.stringify(opening.source));
}

/** The addresses that buying opens, in order, by "PAY_TYPE" and platform. */
export function purchaseAddresses(detail: DetailData, platform: RuntimePlatform): string[] {
  const out: string[] = [];
  for (const info of detail.productExtinfo) {
    if (info.subType !== 'PAY_TYPE') continue;
    if (info.contents === 'SHOP') {
      const wanted = platform === 'ios' ? 'IOS' : 'ANDROID';
      for (const entry of detail.productAppUrl) if (entry.key === wanted) out.push(asText(entry.value));
    } else {
      const first = detail.productAppUrl[0];
      if (first && first.key === 'H5') out.push(asText(first.value));
    }
  }
  return out;
}

/** the shared view's path as the shared links spell it */
const SHARED_VIEW_PATH: RouteAlias = '/ProductIndexShare';

/** The product's share message. */
export function productShareMessage(detail: DetailData, params: DetailParams | null): ShareMessage {
  const p = detail.product ?? {};
  const id = p.id ?? params?.productId;
  const code = p.productCode ?? params?.productCode;
  const flag = p.flagInfo;
  return {
    title: `直销银行${asText(p.rateValue)}%超稳健${productTypeTag(p.productType)},推荐给你！`,
    logo: asText(detail.logoUrl),
    shareLink: `${storage.get('url') ?? ''}/index.html#${SHARED_VIEW_PATH}?productId=${asText(id)}&productCode=${asText(code)}`,
    desc: `${asText(p.productName)},${asText(p.supBankName)}${flag === undefined || flag === null ? '' : `,${asText(flag)}`}`,
  };
}
