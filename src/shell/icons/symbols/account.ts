import type { SymbolSet } from '../sprite';

/** Symbols of this area's screens and of the share sheet. Drawn on a 24 x 24 grid. */
export const symbols: SymbolSet = {
  // share sheet targets
  'icon-weixin': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="12" fill="#2DC100"/><ellipse cx="10" cy="10.5" rx="5" ry="4" fill="#fff"/><ellipse cx="14.6" cy="13.8" rx="4.2" ry="3.4" fill="#fff" stroke="#2DC100" stroke-width="0.8"/><circle cx="8.3" cy="9.6" r="0.7" fill="#2DC100"/><circle cx="11.7" cy="9.6" r="0.7" fill="#2DC100"/>',
  },
  'icon-penyouq': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="12" fill="#F5F5F5"/><path d="M12 4.5a7.5 7.5 0 0 1 6.5 3.75H12z" fill="#F9BA00"/><path d="M18.5 8.25a7.5 7.5 0 0 1 0 7.5L15.25 10.1z" fill="#8BC34A"/><path d="M18.5 15.75A7.5 7.5 0 0 1 12 19.5l3.25-5.6z" fill="#2DC100"/><path d="M12 19.5a7.5 7.5 0 0 1-6.5-3.75H12z" fill="#1BA7E5"/><path d="M5.5 15.75a7.5 7.5 0 0 1 0-7.5l3.25 5.65z" fill="#6A5ACD"/><path d="M5.5 8.25A7.5 7.5 0 0 1 12 4.5L8.75 10.1z" fill="#F0504A"/><circle cx="12" cy="12" r="2.6" fill="#F5F5F5"/>',
  },
  'icon-qq': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="12" fill="#12B7F5"/><ellipse cx="12" cy="11" rx="4.2" ry="5.2" fill="#fff"/><circle cx="10.4" cy="9.6" r="0.8" fill="#333"/><circle cx="13.6" cy="9.6" r="0.8" fill="#333"/><path d="M8.4 13.2c1.2 1 5.9 1 7.2 0l.7 2.4c-1.8 1.4-6.8 1.4-8.6 0z" fill="#F9BA00"/><ellipse cx="9.4" cy="17.2" rx="1.8" ry="0.8" fill="#F9BA00"/><ellipse cx="14.6" cy="17.2" rx="1.8" ry="0.8" fill="#F9BA00"/>',
  },
  // account screens
  'icon-close1': {
    viewBox: '0 0 24 24',
    body: '<path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  },
  'icon-agreements': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="10" fill="#C71700"/><path d="M7.5 12.2l3 3 6-6.4" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icon-agreementn': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="9.2" fill="none" stroke="#BBBBBB" stroke-width="1.6"/>',
  },
  'icon-Reset': {
    viewBox: '0 0 24 24',
    body: '<rect x="5" y="10" width="14" height="10" rx="2" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" stroke-width="1.6"/><circle cx="12" cy="15" r="1.5" fill="currentColor"/>',
  },
  'icon-Privacy': {
    viewBox: '0 0 24 24',
    body: '<path d="M6 3h9l4 4v14H6z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/><path d="M9 11h7M9 15h7" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'icon-Setup': {
    viewBox: '0 0 24 24',
    body: '<path d="M12 2.5l2 2.3 3-.6.9 2.9 2.8 1.2-.8 2.9 1.6 2.5-2.4 1.8.1 3-3 .3-1.5 2.6-2.7-1.3-2.7 1.3-1.5-2.6-3-.3.1-3L2.5 13.7l1.6-2.5-.8-2.9 2.8-1.2.9-2.9 3 .6z" fill="none" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.5"/>',
  },
  'icon-share-fri': {
    viewBox: '0 0 24 24',
    body: '<circle cx="18" cy="5.5" r="2.5" fill="currentColor"/><circle cx="6" cy="12" r="2.5" fill="currentColor"/><circle cx="18" cy="18.5" r="2.5" fill="currentColor"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke="currentColor" stroke-width="1.6"/>',
  },
  'icon-about': {
    viewBox: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M12 10.5v6" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="7.5" r="1.2" fill="currentColor"/>',
  },
  'icon-security': {
    viewBox: '0 0 24 24',
    body: '<path d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'icon-contact': {
    viewBox: '0 0 24 24',
    body: '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/>',
  },
};
