/**
 * The substitution scrambler. Every request draws a fresh rule: a permutation of the 62
 * letters and digits. The payload is percent-encoded, its letters and digits substituted
 * by the rule, and every "%" written as "#". The stand-in server imports this same module.
 */
import { storage } from '../storage';

export const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** alphabet character -> index (0..61), or -1 */
const alphabetIndex = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) alphabetIndex[ALPHABET.charCodeAt(i)] = i;

/** Draws a new rule and stores it under `rule`. `random` is injectable for tests. */
export function genRules(random: () => number = Math.random): string {
  const left = ALPHABET.split('');
  let rule = '';
  for (let step = 0; step < 62; step++) {
    const n = left.length;
    const r = random();
    const index = r === 0 ? 0 : Math.ceil(r * n) - 1;
    rule += left[index];
    left.splice(index, 1);
  }
  storage.set('rule', rule);
  return rule;
}

export function isRule(rule: string): boolean {
  if (rule.length !== 62) return false;
  const seen = new Set<string>();
  for (const ch of rule) {
    if (alphabetIndex[ch.charCodeAt(0)] < 0 || seen.has(ch)) return false;
    seen.add(ch);
  }
  return true;
}

/** Substitutes every alphabet character of `text` through `from` -> `to` tables. */
function substitute(text: string, table: string[]): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const mapped = c < 128 ? table[c] : undefined;
    out += mapped ?? text[i];
  }
  return out;
}

const encodeTables = new Map<string, string[]>();
const decodeTables = new Map<string, string[]>();

function tableFor(rule: string, decode: boolean): string[] {
  const cache = decode ? decodeTables : encodeTables;
  let table = cache.get(rule);
  if (!table) {
    table = new Array<string>(128);
    for (let k = 0; k < rule.length && k < 62; k++) {
      if (decode) table[rule.charCodeAt(k)] = ALPHABET[k];
      else table[ALPHABET.charCodeAt(k)] = rule[k];
    }
    if (cache.size > 64) cache.clear();
    cache.set(rule, table);
  }
  return table;
}

/** Scrambles a text with the rule. */
export function HESEncode(rule: string, text: string): string {
  const encoded = encodeURIComponent(text);
  return substitute(encoded, tableFor(rule, false)).replace(/%/g, '#');
}

/**
 * Undoes `HESEncode`. Throws (URIError) on a malformed escape or bytes that are no valid
 * UTF-8, as happens when a text is unscrambled with another rule than its own.
 */
export function HESDncode(rule: string, text: string): string {
  const restored = substitute(text.replace(/#/g, '%'), tableFor(rule, true));
  return decodeURIComponent(restored.replace(/\+/g, '%20'));
}
