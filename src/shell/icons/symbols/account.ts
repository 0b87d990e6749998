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
};
