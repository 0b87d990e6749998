import type { SymbolSet } from '../sprite';

/** Symbols of the shell's own widgets and the tab bars. Drawn on a 24 x 24 grid. */
export const symbols: SymbolSet = {
  'icon-close2': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="10" fill="currentColor"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  },
  'icon-invisibie': {
    viewBox: '0 0 24 24',
    body: '<path d="M2 12c2.5-4 6-6 10-6s7.5 2 10 6c-2.5 4-6 6-10 6S4.5 16 2 12z" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M4 4l16 16" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'icon-visible': {
    viewBox: '0 0 24 24',
    body: '<path d="M2 12c2.5-4 6-6 10-6s7.5 2 10 6c-2.5 4-6 6-10 6S4.5 16 2 12z" fill="none" stroke="currentColor" stroke-width="1.6"/><circle cx="12" cy="12" r="3.2" fill="currentColor"/>',
  },
  'icon-back': {
    viewBox: '0 0 24 24',
    body: '<path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icon-home-n': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>',
  },
  'icon-home-s': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill="currentColor"/>',
  },
  'icon-screen-n': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>',
  },
  'icon-screen-s': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="currentColor"/>',
  },
  'icon-Bank-n': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 9l9-5 9 5M5 10v7M9.5 10v7M14.5 10v7M19 10v7M3 20h18" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icon-Bank-s': {
    viewBox: '0 0 24 24',
    body: '<path d="M2 9.5L12 4l10 5.5V11H2z" fill="currentColor"/><path d="M4 12h3v6H4zM10.5 12h3v6h-3zM17 12h3v6h-3zM2 19h20v2H2z" fill="currentColor"/>',
  },
  'icon-mine-n': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'icon-mine-s': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="8" r="4.5" fill="currentColor"/><path d="M3.5 21.5c0-4.8 3.8-7.8 8.5-7.8s8.5 3 8.5 7.8z" fill="currentColor"/>',
  },
  'icon-shellbook-n': {
    viewBox: '0 0 24 24',
    body: '<path d="M5 3h12a2 2 0 0 1 2 2v16H7a2 2 0 0 1-2-2z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/><path d="M9 8h6M9 12h6" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'icon-shellbook-s': {
    viewBox: '0 0 24 24',
    body: '<path d="M5 3h12a2 2 0 0 1 2 2v16H7a2 2 0 0 1-2-2z" fill="currentColor"/><path d="M9 8h6M9 12h6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  },
};
