/**
 * The substitution scrambler. Every request draws a fresh rule: a permutation of the 62
 * letters and digits. The payload is percent-encoded, its letters and digits substituted
 * by the rule, and every "%" written as "#".
 *
 * Pure: the client (src/shell/protocol) and the stand-in server both import this module, so it
 * reads no storage and no page. The client's `genRules` draws with `drawRule` and stores the rule.
 */

export const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** alphabet character -> index (0..61), or -1 */
const alphabetIndex = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) alphabetIndex[ALPHABET.charCodeAt(i)] = i;

/**
 * Draws a new rule: at each of the 62 steps the character at index ceil(r * n) - 1 (0 when r
 * is 0) of the n left. `random` is injectable for tests.
 */
export function drawRule(random: () => number = Math.random): string {
  const left = ALPHABET.split('');
  let rule = '';
  for (let step = 0; step < 62; step++) {
    const n = left.length;
    const r = random();
    const index = r === 0 ? 0 : Math.ceil(r * n) - 1;
    rule += left[index];
    left.splice(index, 1);
  }
  return rule;
}

/** Whether a text is a rule: each of the 62 alphabet characters exactly once, nothing else. */
export function isRule(rule: string): boolean {
  if (rule.length !== 62) return false;
  const seen = new Set<number>();
  for (let i = 0; i < rule.length; i++) {
    const c = rule.charCodeAt(i);
    // beyond the table's 128 codes the index reads undefined, which is not below 0
    if (c >= 128 || (alphabetIndex[c] ?? -1) < 0 || seen.has(c)) return false;
    seen.add(c);
  }
  return true;
}

const utf16 = new TextDecoder('utf-16le');

/**
 * Maps every character below 128 through `table` (a char code per code), leaving others as
 * they are. Works on a code buffer, which is several times faster than building the text
 * character by character.
 */
function substitute(text: string, table: Uint16Array): string {
  const n = text.length;
  const out = new Uint16Array(n);
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    out[i] = c < 128 ? (table[c] ?? c) : c;
  }
  return utf16.decode(out);
}

const encodeTables = new Map<string, Uint16Array>();
const decodeTables = new Map<string, Uint16Array>();

/**
 * Encoding: alphabet -> rule, "%" -> "#". Decoding: rule -> alphabet, "#" -> "%", and "+" -> " "
 * (the same as writing "%20" and then percent-decoding it).
 */
function tableFor(rule: string, decode: boolean): Uint16Array {
  const cache = decode ? decodeTables : encodeTables;
  let table = cache.get(rule);
  if (!table) {
    table = new Uint16Array(128);
    for (let c = 0; c < 128; c++) table[c] = c;
    for (let k = 0; k < rule.length && k < 62; k++) {
      if (decode) table[rule.charCodeAt(k)] = ALPHABET.charCodeAt(k);
      else table[ALPHABET.charCodeAt(k)] = rule.charCodeAt(k);
    }
    if (decode) {
      table[0x23] = 0x25; // "#" -> "%"
      table[0x2b] = 0x20; // "+" -> " "
    } else {
      table[0x25] = 0x23; // "%" -> "#"
    }
    if (cache.size > 64) cache.clear();
    cache.set(rule, table);
  }
  return table;
}

/** Scrambles a text with the rule. */
export function HESEncode(rule: string, text: string): string {
  return substitute(encodeURIComponent(text), tableFor(rule, false));
}

/**
 * Undoes `HESEncode`. Throws (URIError) on a malformed escape or bytes that are no valid
 * UTF-8, as happens when a text is unscrambled with another rule than its own.
 */
export function HESDncode(rule: string, text: string): string {
  return decodeURIComponent(substitute(text, tableFor(rule, true)));
}
