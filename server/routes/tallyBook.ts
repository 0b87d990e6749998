/**
 * The stand-in's bookkeeping engine: how a saved entry is read, the figures the screens show
 * (computed here, never on the client) and each user's book in memory; the routes of
 * tally.ts answer with them, and the demo user's sample book comes from seed/tally.ts.
 *
 * Days are counted in China Standard Time (UTC+8), where the users of the app live: a start
 * date sent as "2026-05-09T16:30:00.000Z" is the 10th of May. Interest accrues once per full
 * day from the start day, on a 365-day year; terms are shown in the app's own unit of
 * 30-day months and 360-day years, while maturity falls on the calendar day.
 *
 * An amount or a rate is read by the entry forms' own rules (one module for the client and
 * the server), so the server takes every text the forms send, of any size: money is counted
 * in whole cents and interest computed exactly, rounded half up to the cent.
 */
import { isAmount, isRate, isTermCount } from '../../src/shared/entryTexts';
import { sampleEntries } from '../seed/tally';

export const ZONE_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 86400 * 1000;

export type TallyKind = 'HUO' | 'DING' | 'CUN' | 'CUSTOM';
export type TermType = 'DAY' | 'MONTH' | 'YEAR';

export interface TallyRecord {
  id: string;
  kind: TallyKind;
  /** the holding's display name */
  name: string;
  bankName: string;
  /** principal in cents */
  cents: bigint;
  /** the annual rate in percent, as typed */
  rateText: string;
  /** the annual rate in percent, exactly */
  rate: Rate;
  /** the start instant as sent */
  start: number;
  /** the term: a count of days, months or years; none for a current holding */
  term: { count: number; unit: 'day' | 'month' | 'year' } | null;
  /** custom holdings: "EXP" (all at maturity) or "EVE" (interest daily, principal at maturity) */
  repay: string;
  /** order of saving, newest last */
  seq: number;
  /** the fields as the client sent them */
  fields: Record<string, unknown>;
}

export interface TallyArea {
  /** entries by user name, in the order saved */
  books: Map<string, TallyRecord[]>;
  nextId: number;
  /** the server's clock (tests may pin it) */
  now: () => number;
}

export function createTallyArea(now: () => number = Date.now): TallyArea {
  return { books: new Map(), nextId: 1, now };
}

/* ---------- reading an entry ---------- */

/** A rate in percent as an exact fraction: `units` / 10^`scale`. */
export interface Rate {
  units: bigint;
  scale: number;
}

/** The cents of an amount text the amount rule accepts ("12", "12.", "12.5", "12.34"). */
export function amountCents(text: string): bigint {
  const [whole = '', part = ''] = text.split('.');
  return BigInt(whole) * 100n + BigInt((part + '00').slice(0, 2));
}

/**
 * The value of a rate text the rate rule accepts: the digits before the points are the whole
 * percent, those after them the fraction, however many points stand between ("1..75" is 1.75,
 * "1." is 1, "00.5" is 0.5).
 */
export function rateOf(text: string): Rate {
  const [, whole, part] = /^(\d+)\.*(\d*)$/.exec(text) ?? ['', '0', ''];
  return { units: BigInt(whole + part), scale: part.length };
}

const DEPOSIT_TERMS: Record<string, { count: number; unit: 'month' | 'year'; label: string }> = {
  TM: { count: 3, unit: 'month', label: '3个月' },
  OY: { count: 1, unit: 'year', label: '1年' },
  TY: { count: 2, unit: 'year', label: '2年' },
  SY: { count: 3, unit: 'year', label: '3年' },
};

export type ReadResult = { ok: true; record: Omit<TallyRecord, 'id' | 'seq' | 'fields'> } | { ok: false; mesg: string };

const fail = (mesg: string): ReadResult => ({ ok: false, mesg });

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readCommon(
  fields: Record<string, unknown>,
): { cents: bigint; rate: Rate; rateText: string; start: number } | string {
  const amount = text(fields.amount);
  if (amount === null || !isAmount(amount)) return '实投金额无法识别';
  const rateText = text(fields.fex);
  if (rateText === null || !isRate(rateText)) return '年化利率无法识别';
  const date = text(fields.date);
  const start = date === null ? NaN : Date.parse(date);
  if (date === null || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(date) || Number.isNaN(start)) {
    return '起息时间无法识别';
  }
  return { cents: amountCents(amount), rate: rateOf(rateText), rateText, start };
}

function readTerm(detail: unknown, count: unknown): TallyRecord['term'] | string {
  const unit = detail === 'YUE' ? 'month' : detail === 'RI' ? 'day' : null;
  if (!unit) return '投资期限单位无法识别';
  const n = text(count);
  if (n === null || !isTermCount(n)) return '投资期限无法识别';
  const value = Number(n);
  if ((unit === 'month' && value > 600) || (unit === 'day' && value > 18000)) return '投资期限过长';
  return { count: value, unit };
}

/** A bank entry of "/tallyBank/saveTally". */
export function readBankEntry(fields: Record<string, unknown>): ReadResult {
  const type = fields.type;
  if (type !== 'HUO' && type !== 'DING' && type !== 'CUN') return fail('记账类型无法识别');
  const bankName = text(fields.bankName)?.trim() ?? '';
  if (bankName === '') return fail('银行名称不能为空');
  if (bankName.length > 40) return fail('银行名称过长');
  const common = readCommon(fields);
  if (typeof common === 'string') return fail(common);
  if (type === 'HUO') {
    return { ok: true, record: { kind: 'HUO', name: `${bankName}活期`, bankName, ...common, term: null, repay: '' } };
  }
  if (type === 'DING') {
    const productName = text(fields.productName)?.trim() ?? '';
    if (productName === '') return fail('产品名称不能为空');
    if (productName.length > 40) return fail('产品名称过长');
    const term = readTerm(fields.detail, fields.detailValue);
    if (typeof term === 'string') return fail(term);
    return { ok: true, record: { kind: 'DING', name: productName, bankName, ...common, term, repay: '' } };
  }
  const deposit = typeof fields.detail === 'string' ? DEPOSIT_TERMS[fields.detail] : undefined;
  if (!deposit || !Object.prototype.hasOwnProperty.call(DEPOSIT_TERMS, fields.detail as string)) {
    return fail('存款期限无法识别');
  }
  return {
    ok: true,
    record: {
      kind: 'CUN',
      name: `${bankName}${deposit.label}存款`,
      bankName,
      ...common,
      term: { count: deposit.count, unit: deposit.unit },
      repay: '',
    },
  };
}

/** A custom entry of "/tallyBank/saveCustomTally". */
export function readCustomEntry(fields: Record<string, unknown>): ReadResult {
  const name = text(fields.tallyName)?.trim() ?? '';
  if (name === '') return fail('理财名称不能为空');
  if (name.length > 40) return fail('理财名称过长');
  const common = readCommon(fields);
  if (typeof common === 'string') return fail(common.replace('实投金额', '本金'));
  const term = readTerm(fields.detail, fields.detailValue);
  if (typeof term === 'string') return fail(term);
  const repay = fields.sValue;
  if (repay !== 'EXP' && repay !== 'EVE') return fail('回款方式无法识别');
  return { ok: true, record: { kind: 'CUSTOM', name, bankName: '', ...common, term, repay } };
}

/* ---------- figures ---------- */

/** the day number of an instant in China Standard Time */
export function localDay(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS);
}

/** "YYYY-MM-DD" of a day number */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** the calendar day `count` months later, the day of month kept where the month has it */
function addMonths(day: number, count: number): number {
  const d = new Date(day * DAY_MS);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() + count;
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return Math.floor(Date.UTC(y, m, Math.min(d.getUTCDate(), last)) / DAY_MS);
}

export function maturityDay(record: Pick<TallyRecord, 'start' | 'term'>): number | null {
  const start = localDay(record.start);
  const term = record.term;
  if (!term) return null;
  if (term.unit === 'day') return start + term.count;
  return addMonths(start, term.unit === 'month' ? term.count : term.count * 12);
}

/** the term in days as the app counts it, and the unit it is shown in */
export function termDays(term: TallyRecord['term']): { termDay: number; termType: TermType } | null {
  if (!term) return null;
  if (term.unit === 'day') return { termDay: term.count, termType: 'DAY' };
  if (term.unit === 'month') return { termDay: term.count * 30, termType: 'MONTH' };
  return { termDay: term.count * 360, termType: 'YEAR' };
}

/** Cents as a money text with two decimals. */
export function money(cents: bigint): string {
  const whole = cents / 100n;
  const part = (cents < 0n ? -cents : cents) % 100n;
  return `${whole}.${String(part).padStart(2, '0')}`;
}

/** numerator / denominator rounded half up (both not negative) */
const roundHalfUp = (numerator: bigint, denominator: bigint): bigint =>
  (2n * numerator + denominator) / (2n * denominator);

export interface Figures {
  /** interest of one day, in cents rounded to the cent */
  daily: bigint;
  /** full days of interest so far */
  days: number;
  /** accumulated profit in cents, rounded to the cent */
  profit: bigint;
  /** profit of the newest day in cents: the day's interest while the holding earns, else 0 */
  newest: bigint;
  /** principal plus accumulated profit, in cents */
  total: bigint;
  /** expected profit over the whole term, in cents; null for a current holding */
  expected: bigint | null;
  startDay: number;
  endDay: number | null;
}

export function figures(record: TallyRecord, now: number): Figures {
  // interest of `n` days in cents: cents × rate % × n / 365, the rate being units / 10^scale
  const perYear = record.cents * record.rate.units;
  const divisor = 10n ** BigInt(record.rate.scale) * 100n * 365n;
  const interest = (n: number) => roundHalfUp(perYear * BigInt(n), divisor);
  const startDay = localDay(record.start);
  const endDay = maturityDay(record);
  const today = localDay(now);
  const last = endDay === null ? today : Math.min(today, endDay);
  const days = Math.max(0, last - startDay);
  const daily = interest(1);
  const profit = interest(days);
  const earning = today > startDay && (endDay === null || today <= endDay);
  const newest = earning ? daily : 0n;
  const expected = endDay === null ? null : interest(endDay - startDay);
  return { daily, days, profit, newest, total: record.cents + profit, expected, startDay, endDay };
}

const PRODUCT_TYPE: Record<TallyKind, string> = { HUO: 'CURRENT', DING: 'REGULAR', CUN: 'DEPOSIT', CUSTOM: '' };
const LIST_KEY: Record<TallyKind, 'hq' | 'dq' | 'ck' | 'zdy'> = { HUO: 'hq', DING: 'dq', CUN: 'ck', CUSTOM: 'zdy' };

/** newest first: by start day, then by order of saving */
function newestFirst(book: TallyRecord[]): TallyRecord[] {
  return [...book].sort((a, b) => localDay(b.start) - localDay(a.start) || b.seq - a.seq);
}

/** The `data` of "/tally/getTallyIndex". */
export function tallyIndex(book: TallyRecord[], now: number): Record<string, unknown> {
  const lists = { hq: [] as unknown[], dq: [] as unknown[], ck: [] as unknown[], zdy: [] as unknown[] };
  const sums = { hq: 0n, dq: 0n, ck: 0n, zdy: 0n };
  let newest = 0n;
  let profit = 0n;
  for (const record of newestFirst(book)) {
    const f = figures(record, now);
    const key = LIST_KEY[record.kind];
    lists[key].push({ id: record.id, name: record.name, total: money(f.total) });
    sums[key] += f.total;
    newest += f.newest;
    profit += f.profit;
  }
  return {
    totalAmount: money(sums.hq + sums.dq + sums.ck + sums.zdy),
    newestProfit: money(newest),
    totalProfit: money(profit),
    ckTotalAmount: money(sums.ck),
    hqTotalAmount: money(sums.hq),
    dqTotalAmount: money(sums.dq),
    zdyTotalAmount: money(sums.zdy),
    ckList: lists.ck,
    hqList: lists.hq,
    dqList: lists.dq,
    zdyList: lists.zdy,
  };
}

/** The `data` of "/tally/getTallyProfit". */
export function tallyProfit(book: TallyRecord[], now: number): Record<string, unknown> {
  let total = 0n;
  const list = newestFirst(book).map((record) => {
    const f = figures(record, now);
    total += f.profit;
    return { name: record.name, profit: money(f.profit) };
  });
  return { totalProfit: money(total), list };
}

/** The `data` of "/tally/qryTallyDetail": one purchase per entry, newest first. */
export function tallyTrades(book: TallyRecord[]): Record<string, unknown> {
  return {
    list: newestFirst(book).map((record) => ({
      createDate: dayText(localDay(record.start)),
      productName: record.name,
      assetType: record.kind === 'CUSTOM' ? 'CUSTOM' : 'BANK',
      productType: PRODUCT_TYPE[record.kind],
      principal: money(record.cents),
    })),
  };
}

/** The `data` of "/tally/getTallyInfo". */
export function tallyDetail(record: TallyRecord, now: number): Record<string, unknown> {
  const f = figures(record, now);
  const term = termDays(record.term);
  return {
    totalProfit: money(f.profit),
    bankName: record.kind === 'CUSTOM' ? '自定义投资' : record.bankName,
    principal: money(record.cents),
    carryDate: dayText(f.startDay),
    expireDate: f.endDay === null ? '' : dayText(f.endDay),
    rateValue: record.rateText,
    yTotalProfit: f.expected === null ? '' : money(f.expected),
    termDay: term ? term.termDay : '',
    termType: term ? term.termType : '',
    dailyIncome: money(f.daily),
    assetType: record.kind === 'CUSTOM' ? 'CUSTOM' : 'BANK',
    productType: PRODUCT_TYPE[record.kind],
  };
}

/* ---------- saving ---------- */

/** Saves one entry into a user's book; the reply text on failure. */
export function saveEntry(
  area: TallyArea,
  userName: string,
  fields: Record<string, unknown>,
  custom: boolean,
): ReadResult & { id?: string } {
  const read = custom ? readCustomEntry(fields) : readBankEntry(fields);
  if (!read.ok) return read;
  const book = area.books.get(userName) ?? [];
  if (book.length >= 500) return { ok: false, mesg: '记账条目已达上限' };
  const id = `T${String(area.nextId++).padStart(6, '0')}`;
  book.push({ ...read.record, id, seq: area.nextId, fields: { ...fields } });
  area.books.set(userName, book);
  return { ...read, id };
}

/** Gives a user the sample book of seed/tally.ts, saved as the forms would send it. */
export function seedTally(area: TallyArea, userName: string): void {
  for (const entry of sampleEntries(area.now())) {
    const { custom, ...fields } = entry;
    saveEntry(area, userName, fields, custom === true);
  }
}
