/*
 * Checks the scaling of amounts and terms into a number and a unit text, and the inputs that give
 * two empty texts instead. Both functions share one formatter and differ in their unit table and
 * in how they treat the number zero.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatDay } from './unitFormat';

describe('formatAmount', () => {
  // 500 in "WAN" is 500 / 10000 = 0.05. "12." passes because the digits after the point are
  // optional.
  it.each([
    [0, 'YUAN', [0, '元']],
    [500, 'WAN', [0.05, '万元']],
    [10000, 'WAN', [1, '万元']],
    ['12.', 'YUAN', [12, '元']],
    ['1000', 'YUAN', [1000, '元']],
  ])('%j %s gives %j', (value, unit, expected) => {
    expect(formatAmount(value, unit)).toEqual(expected);
  });

  // ".5" lacks a leading digit, and 1e21 turns into the text "1e+21", which is not a plain
  // decimal.
  it.each([
    [undefined, 'YUAN'],
    [null, 'YUAN'],
    ['', 'YUAN'],
    [-5, 'YUAN'],
    ['1,000', 'YUAN'],
    ['10 ', 'YUAN'],
    ['.5', 'YUAN'],
    ['1e3', 'YUAN'],
    [1e21, 'YUAN'],
    [100, 'MONTH'],
    [100, 'wan'],
    [100, undefined],
    [true, 'YUAN'],
  ])('%j %s gives two empty texts', (value, unit) => {
    expect(formatAmount(value, unit)).toEqual(['', '']);
  });
});

describe('formatDay', () => {
  // The quotient is not rounded: 100 days in "MONTH" stay 100 / 30.
  it.each([
    ['0', 'DAY', [0, '天']],
    [90, 'MONTH', [3, '个月']],
    [100, 'MONTH', [100 / 30, '个月']],
    [180, 'YEAR', [0.5, '年']],
    [360, 'YEAR', [1, '年']],
    ['12.', 'DAY', [12, '天']],
  ])('%j %s gives %j', (value, unit, expected) => {
    expect(formatDay(value, unit)).toEqual(expected);
  });

  // The zero check compares strictly with the number 0, so the text "0" goes on to the pattern and
  // is scaled.
  it('treats the number zero as missing but not the text "0"', () => {
    expect(formatDay(0, 'DAY')).toEqual(['', '']);
    expect(formatDay('0', 'DAY')).toEqual([0, '天']);
  });

  it.each([[undefined], [''], ['.5'], [-1], ['3 ']])('%j gives two empty texts', (value) => {
    expect(formatDay(value, 'DAY')).toEqual(['', '']);
  });
});
