/*
 * Checks the readers of server replies one value at a time: each table row is one call, giving the
 * input and the exact result expected. The inputs mix well-formed values with wrong types, null
 * and non-finite numbers, because the readers answer those with an empty value and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { asList, asNumber, asRecord, asText, isRecord } from './reply';

describe('reply readers', () => {
  // the one display rule of every area: a text as it came, a finite number in its shortest form, else nothing
  it.each([
    ['1200.50', '1200.50'],
    [' 3.1', ' 3.1'],
    ['abc', 'abc'],
    ['', ''],
    ['4.50', '4.50'],
    [1200.5, '1200.5'],
    [12.5, '12.5'],
    [4.5, '4.5'],
    [4.0, '4'],
    [0, '0'],
    [-0.25, '-0.25'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [false, ''],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [{ a: 1 }, ''],
    [{ nested: [1] }, ''],
    [[1, 2], ''],
    [[null, 'x'], ''],
  ])('asText(%o) = %j', (value, text) => expect(asText(value)).toBe(text));

  // The object without a prototype counts as a record because `isRecord` goes by `typeof`; an
  // `instanceof Object` check would refuse it.
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [7, false],
  ])('isRecord(%o) = %j', (value, is) => expect(isRecord(value)).toBe(is));

  // An object with a `length` and index keys still gives an empty list, since only `Array.isArray`
  // decides.
  it.each([
    [[1], [1]],
    [{ 0: 'a', length: 1 }, []],
    ['list', []],
    [null, []],
  ])('asList(%j) = %j', (value, list) => expect(asList(value)).toEqual(list));

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    [null, {}],
    ['x', {}],
  ])('asRecord(%j) = %j', (value, record) => expect(asRecord(value)).toEqual(record));

  // Blank text reaches 0 through the fallback: `asNumber` makes it NaN before `Number(' ')` could
  // turn it into 0 itself.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', 0],
    [' ', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
  ])('asNumber(%j) = %j', (value, n) => expect(asNumber(value)).toBe(n));
});
