import type { SymbolSet } from '../sprite';

/** Symbols of this area's screens. Drawn on a 24 x 24 grid unless a viewBox says otherwise. */
export const symbols: SymbolSet = {
  /** past selections: a calendar page */
  'icon-period': {
    viewBox: '0 0 24 24',
    body: '<rect x="4" y="5" width="16" height="15" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M4 10h16M9 3v4M15 3v4" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  },
  /** the flourish beside a carousel title: a small diamond with a tail */
  'icon-current-title': {
    viewBox: '0 0 24 24',
    body: '<path d="M12 6l4 6-4 6-4-6z" fill="currentColor"/><path d="M2 12h5M17 12h5" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
  },
  /** not followed: an outline heart */
  'icon-follow-n': {
    viewBox: '0 0 24 24',
    body: '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  },
  /** followed: a filled red heart */
  'icon-follow-s': {
    viewBox: '0 0 24 24',
    body: '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="#E8382B" stroke="#E8382B" stroke-width="1.8" stroke-linejoin="round"/>',
  },
  /** share: three linked dots */
  'icon-share': {
    viewBox: '0 0 24 24',
    body: '<circle cx="18" cy="5.5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="6" cy="12" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="18" cy="18.5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke="currentColor" stroke-width="1.8"/>',
  },
  /** kind bar: deposits, a safe */
  'icon-kind-deposit': {
    viewBox: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="23" fill="#3D7DE8"/><rect x="13" y="14" width="22" height="20" rx="3" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24" cy="24" r="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M17 37v-3M31 37v-3" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  },
  /** kind bar: current products, a purse */
  'icon-kind-current': {
    viewBox: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="23" fill="#F5A623"/><path d="M13 18h20a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H15a3 3 0 0 1-3-3V16" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="30" cy="26" r="2" fill="#fff"/>',
  },
  /** kind bar: fixed-term products, a clock */
  'icon-kind-regular': {
    viewBox: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="23" fill="#C71700"/><circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 18v7l5 3" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  },
  /** product features, by position */
  'icon-feature-0': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="10" fill="#FDECEA"/><path d="M7 13l3 3 7-7" fill="none" stroke="#C71700" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icon-feature-1': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="10" fill="#FFF4E0"/><path d="M12 6v6l4 2" fill="none" stroke="#E8911B" stroke-width="2" stroke-linecap="round"/>',
  },
  'icon-feature-2': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="10" fill="#E7F0FD"/><path d="M12 5l6 3v4c0 4-3 6-6 7-3-1-6-3-6-7V8z" fill="none" stroke="#3D7DE8" stroke-width="2" stroke-linejoin="round"/>',
  },
};
