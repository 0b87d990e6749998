/**
 * The filter, search and bank paths of the stand-in server, over the product seed: products by
 * kind, term range and start amount; products or banks by name; the banks grouped by index
 * letter; one bank with its product rows; a bank's products by kind, page by page.
 *
 * The area's state lives in `store.banks`: the banks served (a measurement may put others
 * there), the last calls received with their fields (a call log within the server's limits,
 * see core/callLog.ts), and replies a test puts in place of the next answer of a path.
 */
import { CallLog } from '../core/callLog';
import type { Reply, RequestContext, StandIn, Store } from '../core/types';
import { products, summaryOf } from '../seed/products';
import { pageOf } from './paging';
import type { SeedBank, SeedProduct } from '../seed/products';
import { allBanks } from '../seed/banks';

export interface BankCall {
  path: string;
  fields: Record<string, unknown>;
}

export interface BanksArea {
  banks: SeedBank[];
  calls: BankCall[];
  /** replies (or makers of replies) that answer the next calls of a path, in order */
  next: Map<string, (Reply | ((fields: Record<string, unknown>) => Reply))[]>;
}

export function banksArea(store: Store): BanksArea {
  let area = store.banks as BanksArea | undefined;
  if (!area) {
    area = { banks: allBanks(), calls: [], next: new Map() };
    store.banks = area;
  }
  return area;
}

function ok(data: unknown): Reply {
  return { succ: true, mesg: '成功', data };
}

function fail(mesg: string): Reply {
  return { succ: false, mesg };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Term range codes of the filter, in days. */
const TERM_RANGES: Record<string, (days: number) => boolean> = {
  ONE: (d) => d < 30,
  THREE: (d) => d >= 30 && d <= 90,
  SIX: (d) => d > 90 && d <= 180,
  TWELVE: (d) => d > 180 && d <= 360,
  YEAR: (d) => d > 360,
};

/** Start amount range codes of the filter, in yuan. */
const AMOUNT_RANGES: Record<string, (yuan: number) => boolean> = {
  ONE: (a) => a <= 1000,
  WAN: (a) => a > 1000 && a <= 10000,
  FWAN: (a) => a > 10000 && a <= 50000,
  MAX: (a) => a > 50000,
};

const KINDS = new Set(['CURRENT', 'REGULAR', 'DEPOSIT']);

/** The products a filter admits; null when a code is unknown. */
export function filterProducts(kind: string, term: string, amount: string): SeedProduct[] | null {
  if (kind !== '' && !KINDS.has(kind)) return null;
  const inTerm = term === '' ? () => true : TERM_RANGES[term];
  const inAmount = amount === '' ? () => true : AMOUNT_RANGES[amount];
  if (!inTerm || !inAmount) return null;
  return products.filter((p) => (kind === '' || p.pdType === kind) && inTerm(p.termDay) && inAmount(p.samount));
}

function bankOfArea(area: BanksArea, id: unknown): SeedBank | undefined {
  const wanted = text(id);
  return area.banks.find((b) => b.id === wanted);
}

function bankSummary(b: SeedBank): Record<string, unknown> {
  return { id: b.id, name: b.name, logoUrl: b.logoUrl, supBankName: b.supBankName };
}

/** `bankList` (index letter -> banks, letters in order) and `arraySize`. */
export function groupedBanks(list: readonly SeedBank[]): { bankList: Record<string, unknown[]>; arraySize: number } {
  const bankList: Record<string, unknown[]> = {};
  const letters = [...new Set(list.map((b) => b.letter))].sort();
  for (const letter of letters) bankList[letter] = list.filter((b) => b.letter === letter).map(bankSummary);
  return { bankList, arraySize: list.length };
}

/** Whether a name holds `wanted`, case aside; `wanted` (a caller's text, maybe long) is lowered once. */
function nameMatcher(wanted: string): (name: string) => boolean {
  const lowered = wanted.toLowerCase();
  return (name) => name.toLowerCase().includes(lowered);
}

/** The rows of "/bank/bankAndProductInfo": one per product of the bank, each with the bank's fields. */
export function bankRows(b: SeedBank): Record<string, unknown>[] {
  const own = {
    name: b.name,
    supBankName: b.supBankName,
    logoUrl: b.logoUrl,
    details: b.details,
    urlType: b.urlType,
    iosUrl: b.iosUrl,
    androidUrl: b.androidUrl,
    h5Url: b.h5Url,
  };
  const mine = products.filter((p) => p.bankId === b.id);
  if (mine.length === 0) return [{ ...own, pStatus: null, productType: null, rateValue: null }];
  return mine.map((p) => ({ ...own, pStatus: p.status, productType: p.pdType, rateValue: p.rateValue }));
}

function bankProductItem(p: SeedProduct): Record<string, unknown> {
  return {
    pid: p.id,
    productCode: p.pdCode,
    productName: p.name,
    rateType: p.rateType,
    rateValue: p.rateValue,
    startAmount: p.samount,
    startAmountUnit: p.amountUnit,
    termDay: p.termDay,
    termType: p.termType,
    ...(p.flagInfo === null ? {} : { flagInfo: p.flagInfo }),
  };
}

export function register(app: StandIn): void {
  const area = banksArea(app.store);
  const log = new CallLog(area.calls, app.limits);

  /** Records the call; a reply a test put in place answers it instead of `handler`. */
  const route = (path: string, handler: (ctx: RequestContext) => Reply) => {
    app.route(
      path,
      (ctx) => {
        log.add({ path, fields: ctx.fields });
        const queued = area.next.get(path);
        const canned = queued?.shift();
        if (canned !== undefined) return typeof canned === 'function' ? canned(ctx.fields) : canned;
        return handler(ctx);
      },
      { login: 'optional' },
    );
  };

  route('/screen/qryProductByCondition', ({ fields }) => {
    const found = filterProducts(text(fields.proTypeVal), text(fields.proDetailVal), text(fields.staAmountVal));
    if (found === null) return fail('筛选条件有误');
    return ok({ list: pageOf(found, fields.index).map((p) => summaryOf(p, 'samountUnit')) });
  });

  route('/screen/searchProductOrBank', ({ fields }) => {
    const matches = nameMatcher(text(fields.name).trim());
    if (fields.type === 'product') {
      const found = products.filter((p) => matches(p.name));
      return ok({ list: pageOf(found, fields.index).map((p) => summaryOf(p, 'samountUnit')), count: found.length });
    }
    if (fields.type === 'bank') {
      const found = area.banks.filter((b) => matches(b.name));
      return ok({ list: pageOf(found, fields.index).map(bankSummary), count: found.length });
    }
    return fail('搜索类型有误');
  });

  route('/bank/findAllBank', () => ok(groupedBanks(area.banks)));

  route('/bank/vagueQueryByBankName', ({ fields }) => {
    const matches = nameMatcher(text(fields.bankName).trim());
    return ok(groupedBanks(area.banks.filter((b) => matches(b.name))));
  });

  route('/bank/bankAndProductInfo', ({ fields }) => {
    const b = bankOfArea(area, fields.id);
    if (!b) return fail('未找到该银行');
    return ok({ bankAndProductInfo: { jsonData: { list: bankRows(b) } } });
  });

  route('/bank/qryProductByTypeAndStatus', ({ fields }) => {
    const b = bankOfArea(area, fields.id);
    if (!b) return fail('未找到该银行');
    if (!KINDS.has(text(fields.productType))) return fail('产品类型有误');
    const status = text(fields.productStatus) || 'ON';
    const found = products.filter((p) => p.bankId === b.id && p.pdType === fields.productType && p.status === status);
    return ok({ list: { jsonList: pageOf(found, fields.index).map(bankProductItem) } });
  });
}
