/** The paging of the stand-in's list replies: which page a request asks for, and its rows. */

/** The server's page size. */
export const PAGE_SIZE = 10;

/** The page number of a request: a whole number from 1; anything else reads as page 1. */
export function pageNumber(index: unknown): number {
  const n = typeof index === 'number' ? index : typeof index === 'string' ? Number(index) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** One page of rows, pages of `PAGE_SIZE` counted from 1. */
export function pageOf<T>(rows: readonly T[], index: unknown): T[] {
  const n = pageNumber(index);
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}
