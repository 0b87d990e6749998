/** Start and link parameters carried in an address's hash query. */
import { storage } from './storage';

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
    storage.set(parts[0], parts.length > 1 ? parts[1] : 'undefined');
  }
}
