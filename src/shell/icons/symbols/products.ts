import type { SymbolSet } from '../sprite';

/** Symbols of this area's screens. Drawn on a 24 x 24 grid unless a viewBox says otherwise. */
export const symbols: SymbolSet = {};
