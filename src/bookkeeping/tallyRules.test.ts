/*
 * Pins down the entry forms' checks and the request fields built from them. Each form has a valid
 * base that a case patches with broken fields, so the message returned shows which check comes
 * first. Shared lists of amount and rate texts then go through the checks, and the last group
 * fixes the names, order and untouched values of the fields sent.
 */
import { describe, expect, it } from 'vitest';
import { checkCun, checkCustom, checkDing, checkHuo, cunEntry, customEntry, dingEntry, huoEntry } from './tallyRules';
import { AMOUNT_TEXTS, RATE_TEXTS } from '../../test/fixtures/tallyTexts';

/**
 * A fixed instant, so the expected request text is the same in whatever time zone the tests run.
 */
const day = new Date('2026-05-10T00:30:00.000Z');
/**
 * An invalid Date is still an object and passes a plain null test, so the checks have to look at
 * its time value as well.
 */
const bad = new Date(NaN);

describe('checks run in their fixed order and report only the first failure', () => {
  const huo = { bankName: '中国银行', amount: '100', date: day, rate: '2.5' };
  // The empty patch proves the base passes, so any message comes from the patch. The second case
  // breaks bank name, amount and rate together, yet only the bank name is reported.
  it.each([
    [{}, null],
    [{ bankName: '', amount: 'x', rate: '' }, '银行名称不能为空'],
    [{ amount: '01', rate: '' }, '实投金额不正确'],
    [{ date: null, rate: '' }, '起息时间不能为空'],
    [{ date: bad }, '起息时间不能为空'],
    [{ rate: '0' }, '年化利率不正确'],
  ])('current form %j -> %s', (patch, message) => {
    expect(checkHuo({ ...huo, ...patch })).toBe(message);
  });

  // Here the rate is checked before the term and the date comes last, unlike the current form,
  // where the date precedes the rate. An empty unit gives the "不能为空" message, while an empty
  // termCount counts as incorrect.
  const ding = { ...huo, productName: '稳盈90天', unit: 'YUE', termCount: '3' };
  it.each([
    [{}, null],
    [{ bankName: '', productName: '' }, '银行名称不能为空'],
    [{ productName: '', amount: '' }, '产品名称不能为空'],
    [{ amount: '1.234', rate: '0' }, '实投金额不正确'],
    [{ rate: '05', termCount: '' }, '年化利率不正确'],
    [{ unit: '', termCount: '' }, '投资期限不能为空'],
    [{ termCount: '' }, '投资期限不正确'],
    [{ termCount: '0', date: null }, '投资期限不正确'],
    [{ date: null }, '起息时间不能为空'],
  ])('fixed-term form %j -> %s', (patch, message) => {
    expect(checkDing({ ...ding, ...patch })).toBe(message);
  });

  // The term is checked last: a rate of '.5' with an empty term reports the rate.
  const cun = { ...huo, term: 'TM' };
  it.each([
    [{}, null],
    [{ bankName: '' }, '银行名称不能为空'],
    [{ amount: '', rate: '0' }, '实投金额不正确'],
    [{ date: null, rate: '0' }, '起息时间不能为空'],
    [{ rate: '.5', term: '' }, '年化利率不正确'],
    [{ term: '' }, '存款期限不能为空'],
  ])('deposit form %j -> %s', (patch, message) => {
    expect(checkCun({ ...cun, ...patch })).toBe(message);
  });

  // The amount '0' is accepted in this base. Unlike the fixed-term form, an empty termCount has
  // its own message, and '0' or '1.5' gets the "不正确" one.
  const custom = { name: '朋友借款', amount: '0', rate: '6', termCount: '12', unit: 'YUE', date: day, repay: 'EXP' };
  it.each([
    [{}, null],
    [{ name: '', rate: 'x' }, '理财名称不能为空'],
    [{ amount: '1.001' }, '本金不正确'],
    [{ rate: '0', termCount: '' }, '年化利率不正确'],
    [{ termCount: '' }, '投资期限不能为空'],
    [{ termCount: '0' }, '投资期限不正确'],
    [{ termCount: '1.5' }, '投资期限不正确'],
    [{ date: null, repay: '' }, '起息日期不能为空'],
    [{ repay: '' }, '回滚方式不能为空'],
  ])('custom form %j -> %s', (patch, message) => {
    expect(checkCustom({ ...custom, ...patch })).toBe(message);
  });
});

describe('the amount and rate texts the server is tested with too', () => {
  const huo = { bankName: '中国银行', amount: '100', date: day, rate: '2.5' };
  const custom = { name: '朋友借款', amount: '100', rate: '6', termCount: '12', unit: 'YUE', date: day, repay: 'EXP' };
  // Two forms stand for four: the fixed-term and deposit checks call the same isAmount and isRate.
  it.each(AMOUNT_TEXTS.accepted.map((t) => [t]))('amount %j passes every form', (amount) => {
    expect([checkHuo({ ...huo, amount }), checkCustom({ ...custom, amount })]).toEqual([null, null]);
  });
  // Every other field is valid, so the amount is the first failure in both forms; only the wording
  // differs between them.
  it.each(AMOUNT_TEXTS.refused.map((t) => [t]))('amount %j is refused by every form', (amount) => {
    expect([checkHuo({ ...huo, amount }), checkCustom({ ...custom, amount })]).toEqual([
      '实投金额不正确',
      '本金不正确',
    ]);
  });
  it.each(RATE_TEXTS.accepted.map((t) => [t]))('rate %j passes every form', (rate) => {
    expect([checkHuo({ ...huo, rate }), checkCustom({ ...custom, rate })]).toEqual([null, null]);
  });
  it.each(RATE_TEXTS.refused.map((t) => [t]))('rate %j is refused by every form', (rate) => {
    expect([checkHuo({ ...huo, rate }), checkCustom({ ...custom, rate })]).toEqual([
      '年化利率不正确',
      '年化利率不正确',
    ]);
  });
});

describe('request fields', () => {
  // The leading space in ' 12.5' and the zeros in '00.5' must survive, since the forms send texts
  // as typed. Comparing the JSON text also fixes the member order, which toEqual would ignore.
  it('keep the typed texts, the field order and the UTC instant of the date', () => {
    const base = { bankName: '中国工商银行', amount: ' 12.5', date: day, rate: '00.5' };
    expect(JSON.stringify(huoEntry(base))).toBe(
      '{"type":"HUO","amount":" 12.5","bankName":"中国工商银行","date":"2026-05-10T00:30:00.000Z","fex":"00.5"}',
    );
    // Only the keys are compared here, because their order is the point.
    expect(Object.keys(dingEntry({ ...base, productName: 'p', unit: 'YUE', termCount: '3' }))).toEqual([
      'type',
      'productName',
      'detail',
      'detailValue',
      'amount',
      'bankName',
      'date',
      'fex',
    ]);
    expect(cunEntry({ ...base, term: 'TM' })).toEqual({
      type: 'CUN',
      detail: 'TM',
      amount: ' 12.5',
      bankName: '中国工商银行',
      date: '2026-05-10T00:30:00.000Z',
      fex: '00.5',
    });
    expect(
      Object.keys(
        customEntry({ name: 'n', amount: '1', rate: '1', termCount: '1', unit: 'RI', date: day, repay: 'EVE' }),
      ),
    ).toEqual(['tallyName', 'amount', 'fex', 'detail', 'detailValue', 'date', 'sValue']);
  });
});
