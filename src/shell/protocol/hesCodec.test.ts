// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ALPHABET, genRules, isRule } from './hesCodec';

describe('genRules', () => {
  it('draws a permutation of the 62 characters and stores it under "rule"', () => {
    const a = genRules();
    // The stored rule is compared before the second draw, because every draw overwrites it.
    expect(localStorage.getItem('rule')).toBe(a);
    const b = genRules();
    expect(isRule(a)).toBe(true);
    expect(isRule(b)).toBe(true);
    expect(a).not.toBe(b);
    expect(localStorage.getItem('rule')).toBe(b);
  });

  it('draws by the injected random source and stores what it returns', () => {
    const reversed = ALPHABET.split('').reverse().join('');
    // A constant source makes the draw repeatable, so the test can name the exact rule it must
    // give: the alphabet backwards.
    expect(genRules(() => 0.999999)).toBe(reversed);
    expect(localStorage.getItem('rule')).toBe(reversed);
  });
});

describe('isRule', () => {
  const swapped = ALPHABET.slice(1) + ALPHABET[0];
  // Most of the bad rows still have length 62, so a length check alone would accept them. The
  // emoji row does too: 60 characters plus one of two code units.
  it.each([
    ['the alphabet itself', ALPHABET, true],
    ['a permutation', swapped, true],
    ['one character short', ALPHABET.slice(1), false],
    ['a character twice', `${ALPHABET.slice(0, 61)}0`, false],
    ['an ASCII character outside the alphabet', `${ALPHABET.slice(0, 61)}-`, false],
    ['a character above code 127', `${ALPHABET.slice(0, 61)}é`, false],
    ['a character of two code units', `${ALPHABET.slice(0, 60)}😀`, false],
  ])('%s: %s', (_name, rule, expected) => {
    expect(isRule(rule)).toBe(expected);
  });
});
