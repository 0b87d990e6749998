import type { SymbolSet } from '../sprite';

/** Symbols of this area's screens. Drawn on a 24 x 24 grid unless a viewBox says otherwise. */
export const symbols: SymbolSet = {
  /** a chevron pointing left; the rows turn it round to point right */
  'icon-return': {
    viewBox: '0 0 24 24',
    body: '<path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  /** profit: a rising line over a baseline */
  'icon-qtx-rate': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 20h18" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/><path d="M4 16l5-5 4 3 7-8" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M16 6h4v4" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  /** transactions: a sheet with lines */
  'icon-copywriteri': {
    viewBox: '0 0 24 24',
    body: '<rect x="4.5" y="3" width="15" height="18" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M8 8h8M8 12h8M8 16h5" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  },
  /** a custom investment: a note with a pen stroke */
  'icon-ious': {
    viewBox: '0 0 24 24',
    body: '<rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M6 9v6M18 9v6" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  },
  /** the summary pictures of the profit list and the holding detail: a coin purse */
  'icon-tally-purse': {
    viewBox: '0 0 24 24',
    body: '<path d="M4 8h16v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M8 8l2-4h4l2 4" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="14" r="2.5" fill="currentColor"/>',
  },
  /** the kind headings of the bookkeeping home */
  'icon-tally-ck': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="11" fill="#E8A33B"/><path d="M6 10l6-3.5 6 3.5M7.5 11v5M12 11v5M16.5 11v5M6 17.5h12" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icon-tally-hq': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="11" fill="#3AA0E8"/><path d="M7 14c1.5-3 3.5-3 5 0s3.5 3 5 0" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><path d="M7 10c1.5-3 3.5-3 5 0s3.5 3 5 0" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'icon-tally-dq': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="11" fill="#E8603B"/><circle cx="12" cy="12" r="5.5" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M12 9v3.2l2 1.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'icon-tally-zdy': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="11" fill="#7B61D9"/><path d="M12 6.5l1.7 3.5 3.8.5-2.8 2.6.7 3.8-3.4-1.9-3.4 1.9.7-3.8-2.8-2.6 3.8-.5z" fill="#fff"/>',
  },
};
