/** Start and link parameters carried in an address's hash query. */
import { storage } from './storage';
import { LOGIN_KEYS } from './state/login';

/**
 * Keys the client writes itself and never takes from an address: the login (a crafted link
 * must not put somebody else's login in place), the client's own base address `url`
 * (written at load, the start of every shared link) and the screen metric `ktrv_height`.
 */
const PROTECTED = new Set<string>([...LOGIN_KEYS, 'url', 'ktrv_height']);

/** Stores one parameter of an address under its own name, unless the client owns that key. */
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
    const [name = '', value = 'undefined'] = pair.split('=');
    storeLinkParameter(name, value);
  }
}
