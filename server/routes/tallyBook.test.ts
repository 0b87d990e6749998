/*
 * Exercises the bookkeeping engine directly, without a server or a client. Raw request fields go
 * through the readers or through saveEntry, and the resulting records are handed to the figure and
 * reply functions. Every call that computes figures is given a fixed instant, so results do not
 * change with the day the tests run. Money is compared in cents as bigint at the figures level and
 * as two-decimal text in the replies.
 */
import { describe, expect, it } from 'vitest';
import {
  createTallyArea,
  figures,
  readBankEntry,
  readCustomEntry,
  saveEntry,
  seedTally,
  tallyDetail,
  tallyIndex,
  tallyProfit,
  tallyTrades,
  type TallyRecord,
} from './tallyBook';
import { sampleEntries } from '../seed/tally';
import { AMOUNT_TEXTS, RATE_TEXTS } from '../../test/fixtures/tallyTexts';

// 2026-05-10 08:30 in China (00:30 UTC)
const START = '2026-05-10T00:30:00.000Z';
const at = (iso: string) => Date.parse(iso);

/**
 * Fields as the server receives them, where the rate is called fex. The default earns exactly 1
 * yuan a day: 3650000 cents × 1 / (100 × 365) = 100 cents. A patch that changes the type must also
 * bring the term fields that type needs.
 */
const bank = (patch: Record<string, unknown> = {}) => ({
  type: 'HUO',
  amount: '36500',
  bankName: '中国银行',
  date: START,
  fex: '1',
  ...patch,
});

/** The records of the entries saved in turn, one per entry. */
function book<E extends [Record<string, unknown>, boolean][]>(...entries: E): { [K in keyof E]: TallyRecord } {
  // The pinned clock has no effect on the records, because saveEntry does not read it; tests pass
  // their own instant to figures and the replies.
  const area = createTallyArea(() => 0);
  for (const [fields, custom] of entries) {
    const r = saveEntry(area, 'u', fields, custom);
    // A mistyped fixture stops here with the reader's own message instead of surfacing later as a
    // missing record.
    if (!r.ok) throw new Error(r.mesg);
  }
  const records = area.books.get('u') ?? [];
  // This check backs the cast below: one record per entry, in the order given, so callers can
  // destructure the result by position.
  if (records.length !== entries.length)
    throw new Error(`${entries.length} entries saved, ${records.length} records kept`);
  return records as { [K in keyof E]: TallyRecord };
}

describe('reading entries', () => {
  // The readers stop at the first bad field, so each row leaves the earlier ones valid. The number
  // 12 is refused because only strings are read. "2026-05-10" parses as a date but lacks the
  // required time part, while month 13 has the right shape but does not parse. "toString" exists
  // on every plain object, so the deposit table must accept its own keys only.
  it.each([
    [bank({ type: 'X' }), '记账类型无法识别'],
    [bank({ bankName: ' ' }), '银行名称不能为空'],
    [bank({ amount: '01' }), '实投金额无法识别'],
    [bank({ amount: 12 }), '实投金额无法识别'],
    [bank({ fex: '1.2.3' }), '年化利率无法识别'],
    [bank({ fex: 1.5 }), '年化利率无法识别'],
    [bank({ date: '2026-05-10' }), '起息时间无法识别'],
    [bank({ date: '2026-13-45T00:00:00.000Z' }), '起息时间无法识别'],
    [bank({ type: 'DING', productName: '' }), '产品名称不能为空'],
    [bank({ type: 'DING', productName: 'p', detail: 'WEEK', detailValue: '3' }), '投资期限单位无法识别'],
    [bank({ type: 'DING', productName: 'p', detail: 'YUE', detailValue: '0' }), '投资期限无法识别'],
    [bank({ type: 'CUN', detail: 'toString' }), '存款期限无法识别'],
  ])('a bank entry %j is refused with %s', (fields, mesg) => {
    expect(readBankEntry(fields)).toEqual({ ok: false, mesg });
  });

  // Points only separate the whole part from the fraction: "1..75" becomes 175 / 10^2, and "3..."
  // has no fraction digits, so its scale is 0. The 30-digit amount would lose its last digits as a
  // number, which is why cents are bigint.
  it.each([
    ['12.', '00.5', 1200n, { units: 5n, scale: 1 }],
    ['0.', '1..75', 0n, { units: 175n, scale: 2 }],
    ['12.3', '3...', 1230n, { units: 3n, scale: 0 }],
    ['123456789012345678901234567890.12', '101', 12345678901234567890123456789012n, { units: 101n, scale: 0 }],
  ])('reads the amount %j and the rate %j as the forms mean them', (amount, fex, cents, rate) => {
    const r = readBankEntry(bank({ amount, fex }));
    // A refused entry makes this expression false, which fails the comparison instead of throwing.
    expect(r.ok && [r.record.cents, r.record.rate, r.record.rateText]).toEqual([cents, rate, fex]);
  });

  describe('takes every amount and rate text the entry forms take, and refuses the others', () => {
    const custom = (patch: Record<string, unknown>) => ({
      tallyName: 'n',
      amount: '1',
      fex: '1',
      detail: 'YUE',
      detailValue: '1',
      date: START,
      sValue: 'EXP',
      ...patch,
    });
    // One reader call for each kind of entry, all given the same patch. The patch comes last so
    // that it overrides the valid defaults.
    const kinds = (patch: Record<string, unknown>) => [
      readBankEntry(bank(patch)),
      readBankEntry(bank({ type: 'DING', productName: 'p', detail: 'RI', detailValue: '9', ...patch })),
      readBankEntry(bank({ type: 'CUN', detail: 'SY', ...patch })),
      readCustomEntry(custom(patch)),
    ];
    it.each(AMOUNT_TEXTS.accepted.map((t) => [t]))('amount %j', (amount) => {
      expect(kinds({ amount }).map((r) => r.ok)).toEqual([true, true, true, true]);
    });
    // The custom reader shares the amount check with the bank kinds and swaps the word for the
    // amount in its message, hence the different fourth text.
    it.each(AMOUNT_TEXTS.refused.map((t) => [t]))('amount %j is refused', (amount) => {
      expect(kinds({ amount }).map((r) => !r.ok && r.mesg)).toEqual([
        '实投金额无法识别',
        '实投金额无法识别',
        '实投金额无法识别',
        '本金无法识别',
      ]);
    });
    it.each(RATE_TEXTS.accepted.map((t) => [t]))('rate %j', (fex) => {
      expect(kinds({ fex }).map((r) => r.ok)).toEqual([true, true, true, true]);
    });
    it.each(RATE_TEXTS.refused.map((t) => [t]))('rate %j is refused', (fex) => {
      expect(kinds({ fex }).map((r) => !r.ok && r.mesg)).toEqual([
        '年化利率无法识别',
        '年化利率无法识别',
        '年化利率无法识别',
        '年化利率无法识别',
      ]);
    });
  });

  it.each([
    [
      { tallyName: '', amount: '1', fex: '1', detail: 'YUE', detailValue: '1', date: START, sValue: 'EXP' },
      '理财名称不能为空',
    ],
    [
      { tallyName: 'n', amount: '1.001', fex: '1', detail: 'YUE', detailValue: '1', date: START, sValue: 'EXP' },
      '本金无法识别',
    ],
    [
      { tallyName: 'n', amount: '1', fex: '1', detail: 'YUE', detailValue: '1', date: START, sValue: 'X' },
      '回款方式无法识别',
    ],
  ])('a custom entry %j is refused with %s', (fields, mesg) => {
    expect(readCustomEntry(fields)).toEqual({ ok: false, mesg });
  });
});

describe('figures', () => {
  // Only the China calendar day counts, not the hour of saving: 15:59 UTC is 23:59 on the 10th,
  // and one minute later the 11th begins and the first day is earned.
  it('a current holding earns one day of interest per full day in China time', () => {
    const [r] = book([bank(), false]);
    // 36500 at 1 % a year: 1 yuan a day
    expect(figures(r, at('2026-05-10T15:59:00.000Z')).profit).toBe(0n); // still the 10th in China
    expect(figures(r, at('2026-05-10T16:00:00.000Z'))).toMatchObject({
      days: 1,
      profit: 100n,
      newest: 100n,
      total: 3650100n,
    });
    expect(figures(r, at('2026-06-09T12:00:00.000Z'))).toMatchObject({ days: 30, profit: 3000n, expected: null });
  });

  // On 1 May the day difference is -9; it is held at 0 so that a holding not yet started cannot
  // show a loss.
  it('a start date in the future earns nothing yet', () => {
    const [r] = book([bank(), false]);
    expect(figures(r, at('2026-05-01T00:00:00.000Z'))).toMatchObject({
      days: 0,
      profit: 0n,
      newest: 0n,
      total: 3650000n,
    });
  });

  it('a term stops earning at maturity; months fall on the calendar day', () => {
    const [d] = book([bank({ type: 'CUN', detail: 'TM' }), false]);
    // Long after maturity, the count of days stops at the end day, so profit equals the expected
    // profit and the newest day adds nothing.
    const f = figures(d, at('2027-01-01T00:00:00.000Z'));
    expect((f.endDay ?? 0) - f.startDay).toBe(92); // 10 May to 10 August
    expect(f).toMatchObject({ days: 92, profit: 9200n, newest: 0n, expected: 9200n });
    // Two ways of counting meet here: the shown term is 3 × 30 = 90 days, while the expected
    // profit covers the 92 calendar days.
    expect(tallyDetail(d, at('2027-01-01T00:00:00.000Z'))).toMatchObject({
      carryDate: '2026-05-10',
      expireDate: '2026-08-10',
      termDay: 90,
      termType: 'MONTH',
      dailyIncome: '1.00',
      yTotalProfit: '92.00',
      assetType: 'BANK',
      productType: 'DEPOSIT',
      principal: '36500.00',
      rateValue: '1',
    });
  });

  it('a rate with points doubled counts as the rate it stands for, and amounts of any size are exact', () => {
    const now = at('2026-06-09T12:00:00.000Z'); // 30 days
    const [doubled, single] = book([bank({ fex: '1..75' }), false], [bank({ fex: '1.75' }), false]);
    // Whole figures can be compared because they hold computed values only; the typed rate text
    // stays on the record and appears in the detail reply.
    expect(figures(doubled, now)).toEqual(figures(single, now));
    expect(tallyDetail(doubled, now)).toMatchObject({ rateValue: '1..75', dailyIncome: '1.75', totalProfit: '52.50' });
    // 3.65 × 10^26 yuan at 1 %: 10^22 yuan a day, to the cent
    const [huge] = book([bank({ amount: '365000000000000000000000000.01', fex: '1' }), false]);
    // The odd cent of principal earns 1/36500 of a cent a day, which rounds away, yet it must
    // survive in the principal and in the total below.
    expect(tallyDetail(huge, now)).toMatchObject({
      principal: '365000000000000000000000000.01',
      dailyIncome: '10000000000000000000000.00',
      totalProfit: '300000000000000000000000.00',
    });
    expect(tallyIndex([huge], now)).toMatchObject({ totalAmount: '365300000000000000000000000.01' });
  });

  it('interest is rounded half up to the cent', () => {
    // 36500 cents at 0.5 %: 0.5 cent a day
    const [r] = book([bank({ amount: '365', fex: '0.5' }), false]);
    expect(figures(r, at('2026-05-11T12:00:00.000Z'))).toMatchObject({ daily: 1n, days: 1, profit: 1n });
    // Rounding is applied once to the whole span: two days give 2 × 0.5 = 1 cent. Adding up the
    // rounded daily cents would give 2.
    expect(figures(r, at('2026-05-12T12:00:00.000Z'))).toMatchObject({ days: 2, profit: 1n });
    expect(figures(r, at('2026-05-13T12:00:00.000Z'))).toMatchObject({ days: 3, profit: 2n });
  });

  // The start is midnight of 31 January in China. February has no 31st, so the term ends on the
  // 28th; an unclamped date would roll over into March.
  it('month ends are kept inside the month', () => {
    const [d] = book([
      bank({ type: 'DING', productName: 'p', detail: 'YUE', detailValue: '1', date: '2026-01-30T16:00:00.000Z' }),
      false,
    ]);
    expect(tallyDetail(d, 0).expireDate).toBe('2026-02-28');
  });
});

describe('replies', () => {
  const now = at('2026-06-09T12:00:00.000Z'); // 30 days after START
  // Worked values at this instant: the current holding has 30 days at 1 yuan; the 10-day product
  // ended on 10 May with 10 × 2 = 20 yuan; the custom one has 30 days at 1 yuan. Only the two
  // still earning count towards the newest profit, hence 2.00.
  const entries = book(
    [bank(), false],
    [
      bank({
        type: 'DING',
        productName: '稳盈',
        detail: 'RI',
        detailValue: '10',
        amount: '73000',
        fex: '1',
        date: '2026-04-30T00:30:00.000Z',
      }),
      false,
    ],
    [
      { tallyName: '借款', amount: '3650', fex: '10', detail: 'YUE', detailValue: '12', date: START, sValue: 'EVE' },
      true,
    ],
  );

  it('the home totals are the sums of the rows, newest first', () => {
    const data = tallyIndex(entries, now);
    expect(data).toMatchObject({
      hqTotalAmount: '36530.00',
      dqTotalAmount: '73020.00',
      ckTotalAmount: '0.00',
      zdyTotalAmount: '3680.00',
      totalAmount: '113230.00',
      totalProfit: '80.00',
      newestProfit: '2.00',
      ckList: [],
    });
    expect(data.hqList).toEqual([{ id: entries[0].id, name: '中国银行活期', total: '36530.00' }]);
  });

  it('the profit and transaction lists', () => {
    // The first two rows share a start day, so the one saved later comes first. The product
    // started in April and goes last, although it was saved second.
    expect(tallyProfit(entries, now)).toEqual({
      totalProfit: '80.00',
      list: [
        { name: '借款', profit: '30.00' },
        { name: '中国银行活期', profit: '30.00' },
        { name: '稳盈', profit: '20.00' },
      ],
    });
    // Transactions show the principal alone, without interest, so this reply needs no instant.
    expect(tallyTrades(entries).list).toEqual([
      { createDate: '2026-05-10', productName: '借款', assetType: 'CUSTOM', productType: '', principal: '3650.00' },
      {
        createDate: '2026-05-10',
        productName: '中国银行活期',
        assetType: 'BANK',
        productType: 'CURRENT',
        principal: '36500.00',
      },
      {
        createDate: '2026-04-30',
        productName: '稳盈',
        assetType: 'BANK',
        productType: 'REGULAR',
        principal: '73000.00',
      },
    ]);
  });

  it('an empty book gives zeros and empty lists', () => {
    expect(tallyIndex([], now)).toMatchObject({ totalAmount: '0.00', hqList: [], zdyList: [] });
    expect(tallyProfit([], now)).toEqual({ totalProfit: '0.00', list: [] });
  });
});

describe('the sample book', () => {
  it('every sample entry is one the server can read', () => {
    const area = createTallyArea(() => at('2026-06-20T04:00:00.000Z'));
    seedTally(area, 'demo');
    // seedTally does not report a refused entry, so comparing the counts is what reveals one. The
    // expected number is taken with another clock value, which relies on the number of samples
    // being the same for both.
    expect(area.books.get('demo')).toHaveLength(sampleEntries(0).length);
  });
});
