/**
 * The client's side of the scrambler: `genRules` draws a fresh rule for a request and keeps
 * the last one under `rule` in persistent storage. The scrambler itself is pure and shared
 * with the stand-in server.
 */
import { drawRule } from '../../shared/hesCodec';
import { storage } from '../storage';

export { ALPHABET, HESDncode, HESEncode, isRule } from '../../shared/hesCodec';

/** Draws a new rule and stores it under `rule`. `random` is injectable for tests. */
export function genRules(random: () => number = Math.random): string {
  const rule = drawRule(random);
  storage.set('rule', rule);
  return rule;
}
