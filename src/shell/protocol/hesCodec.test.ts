// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ALPHABET, genRules, isRule } from './hesCodec';

describe('genRules', () => {
  it('draws a permutation of the 62 characters and stores it under "rule"', () => {
    const a = genRules();
    expect(localStorage.getItem('rule')).toBe(a);
    const b = genRules();
    expect(isRule(a)).toBe(true);
    expect(isRule(b)).toBe(true);
    expect(a).not.toBe(b);
    expect(localStorage.getItem('rule')).toBe(b);
  });

  it('draws by the injected random source and stores what it returns', () => {
    const reversed = ALPHABET.split('').reverse().join('');
    expect(genRules(() => 0.999999)).toBe(reversed);
    expect(localStorage.getItem('rule')).toBe(reversed);
  });
});
