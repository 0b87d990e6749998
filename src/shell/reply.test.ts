/*
 * Checks the reply readers with tables of input and expected result: a value of the wrong shape
 * yields an empty text, list or record, or 0, and never an error.
 */
import { describe, expect, it } from 'vitest';
import { asList, asNumber, asRecord, asText } from './reply';

describe('reply readers', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [false, 'false'],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('asText(%j) = %j', (value, text) => expect(asText(value)).toBe(text));

  // An object with a `length` is still no list, since only real arrays pass.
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
