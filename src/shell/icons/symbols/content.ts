import type { SymbolSet } from '../sprite';

/** Symbols of this area's screens. Drawn on a 24 x 24 grid unless a viewBox says otherwise. */
export const symbols: SymbolSet = {
  // a shield with a check mark
  'icon-safe-ex': {
    viewBox: '0 0 24 24',
    body: '<path d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3Zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4-6.3 6.3Z"/>',
  },
  // a document with folded corner and lines
  'icon-product': {
    viewBox: '0 0 24 24',
    body: '<path d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V8h4.5L13 3.5ZM7 12v1.6h10V12H7Zm0 4v1.6h7V16H7Z"/>',
  },
  // a stack of coins
  'icon-fund': {
    viewBox: '0 0 24 24',
    body: '<ellipse cx="12" cy="6" rx="7" ry="3"/><path d="M5 8.6V11c0 1.7 3.1 3 7 3s7-1.3 7-3V8.6C17.6 9.8 15 10.5 12 10.5S6.4 9.8 5 8.6Zm0 5V16c0 1.7 3.1 3 7 3s7-1.3 7-3v-2.4c-1.4 1.2-4 1.9-7 1.9s-5.6-.7-7-1.9Z"/>',
  },
  // a monitor with a lock
  'icon-System': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 4h18a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-7v2h3v2H7v-2h3v-2H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Zm7.5 6V9a1.5 1.5 0 0 1 3 0v1h-3Zm-1.5 0v4.5h6V10h-.5V9a3 3 0 0 0-6 0v1H9Z"/>',
  },
  // a loudspeaker
  'icon-qtx_inform': {
    viewBox: '0 0 24 24',
    body: '<path d="M3 9h4l7-5v16l-7-5H3a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1Zm14.5-1.5a6 6 0 0 1 0 9l-1.1-1.1a4.5 4.5 0 0 0 0-6.8l1.1-1.1Zm2.3-2.3a9.3 9.3 0 0 1 0 13.6l-1.1-1.1a7.8 7.8 0 0 0 0-11.4l1.1-1.1Z"/>',
  },
};
