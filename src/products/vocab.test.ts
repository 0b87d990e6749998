/*
 * Checks the product vocabulary from raw server values to what screens show or open. Codes go
 * through the tag and caption lookups, lists through the row filter, and taps through a history
 * whose `push` is a mock, so the exact route objects can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { productRows, productTypeTag, rateTypeCaption, toBankDetails, toProductDetails } from './vocab';
import type { AppHistory } from '../shell';

describe('vocabulary', () => {
  // Codes are case-sensitive. 'toString' is there because plain objects inherit it: a lookup
  // without the own-property test would return a function instead of the empty text.
  it.each([
    ['CURRENT', '活期'],
    ['REGULAR', '定期'],
    ['DEPOSIT', '存款'],
    ['FUND', ''],
    ['current', ''],
    [undefined, ''],
    ['toString', ''],
  ])('the tag of %s is "%s"', (code, tag) => {
    expect(productTypeTag(code)).toBe(tag);
  });

  it.each([
    ['FUND_RATE', '存款利率'],
    ['SEVEN_DAY', '七日年化'],
    ['EXPECT_YEAR', '预期年化'],
    ['END_COLLIGATE', '满期综合利率'],
    ['ADVANCE_TAKE', '提前支取利率'],
    ['OTHER', '未知'],
    [null, '未知'],
    [7, '未知'],
  ])('the caption of %s is "%s"', (code, caption) => {
    expect(rateTypeCaption(code)).toBe(caption);
  });

  it('keeps only record rows of a list', () => {
    // An array is an object too, so `[1]` shows that the filter asks for more than that.
    expect(productRows([{ id: 1 }, null, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(productRows(undefined)).toEqual([]);
  });

  it('opens a product with exactly productId and productCode, and a bank with the route state', () => {
    const push = vi.fn();
    const history = { push } as unknown as AppHistory;
    toProductDetails(history, 17, 'P017');
    toBankDetails(history, 'B01', '安和直销银行');
    expect(push.mock.calls).toEqual([
      [{ pathname: '/ProductIndex', query: { productId: 17, productCode: 'P017' } }],
      [{ pathname: '/bankListInfo', state: { id: 'B01', name: '安和直销银行' } }],
    ]);
  });
});
