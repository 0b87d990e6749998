/** Start and link parameters carried in an address's hash query. */
import { storage } from './storage';
import { LOGIN_KEYS } from './state/login';

const PROTECTED = new Set<string>(LOGIN_KEYS);

/**
 * Stores one parameter of an address under its own name. The login keys are never taken
 * from an address: a crafted link must not be able to put somebody else's login in place.
 */
export function storeLinkParameter(key: string, value: string): void {
  if (PROTECTED.has(key)) return;
  storage.set(key, value);
}

/**
 * Stores the pairs of the hash query ("#/?a=1&b=2"), values undecoded: a pair without "="
 * stores the text "undefined", only the text between the first and second "=" is kept, and
 * a key that comes twice keeps its last value. A hash without "?" stores nothing.
 */
export function copyHashQuery(hash: string): void {
  const at = hash.indexOf('?');
  if (at < 0) return;
  for (const pair of hash.slice(at + 1).split('&')) {
    const parts = pair.split('=');
    storeLinkParameter(parts[0], parts.length > 1 ? parts[1] : 'undefined');
  }
}
