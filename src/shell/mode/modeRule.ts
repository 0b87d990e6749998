/** Which face a start shows, from the stored `version`. */

/** The client's own version; a stored version that sorts after it means the bookkeeping mode. */
export const BUILT_IN_VERSION = '303';

/**
 * True for the bookkeeping mode: no stored version (absent, empty or "null"), or the built-in
 * version sorts before the stored one as text (character codes, a prefix sorting first).
 */
export function isBookkeepingMode(stored: string | null, builtIn: string = BUILT_IN_VERSION): boolean {
  if (stored === null || stored === '' || stored === 'null') return true;
  return builtIn < stored;
}
