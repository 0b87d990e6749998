/*
 * Checks how a request's index becomes a page number and how that number cuts 25 rows into pages.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_SIZE, pageNumber, pageOf } from './paging';

const ROWS = Array.from({ length: 25 }, (_, i) => i + 1);

describe('the stand-in paging', () => {
  it.each([
    [1, 1],
    [3, 3],
    ['2', 2],
    [0, 1],
    [-2, 1],
    [1.5, 1],
    ['', 1],
    ['x', 1],
    [null, 1],
    [undefined, 1],
  ])('a request index %j asks for page %j', (index, page) => expect(pageNumber(index)).toBe(page));

  // Page 3 slices from 20 to 30, and `slice` stops at the end, leaving five rows.
  it.each([
    [1, ROWS.slice(0, PAGE_SIZE)],
    [2, ROWS.slice(10, 20)],
    [3, [21, 22, 23, 24, 25]],
    [4, []],
    ['nonsense', ROWS.slice(0, PAGE_SIZE)],
  ])('page %j of 25 rows holds %j', (index, rows) => expect(pageOf(ROWS, index)).toEqual(rows));
});
