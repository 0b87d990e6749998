// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ALPHABET, genRules, HESDncode, HESEncode, isRule } from './hesCodec';

describe('HESEncode / HESDncode', () => {
  it('round-trips any text with its own rule', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // lone surrogates are not valid text; encodeURIComponent refuses them
        fc.pre(!/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text));
        const rule = genRules();
        const scrambled = HESEncode(rule, text);
        expect(scrambled).not.toMatch(/[%+&= ]/);
        expect(HESDncode(rule, scrambled)).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  it.each(['', 'a b+c#d%e&f=g', '{"name":"张三","note":"100% 安全 & 稳健"}', '😀 emoji ✓', "-_.!~*'()"])(
    'round-trips %j',
    (text) => {
      const rule = genRules();
      expect(HESDncode(rule, HESEncode(rule, text))).toBe(text);
    },
  );

  it('with the alphabet as the rule only percent-encodes and marks escapes with "#"', () => {
    expect(HESEncode(ALPHABET, 'a b#中')).toBe('a#20b#23#E4#B8#AD');
    expect(HESDncode(ALPHABET, 'a+b#23')).toBe('a b#');
  });

  it('writes a blank and a "#" through the rule characters for their escapes', () => {
    const rule = genRules();
    const at = (c: string) => rule[ALPHABET.indexOf(c)];
    expect(HESEncode(rule, ' ')).toBe(`#${at('2')}${at('0')}`);
    expect(HESEncode(rule, '#')).toBe(`#${at('2')}${at('3')}`);
  });

  it.each([
    ['a "#" followed by one character', '#4'],
    ['a lone "#"', 'abc#'],
    ['bytes that are no UTF-8', '#FF#FE'],
  ])('fails on %s', (_name, text) => {
    expect(() => HESDncode(ALPHABET, text)).toThrow();
  });

  it('fails, or at least does not give the text back, with another rule', () => {
    const text = '{"list":[{"productName":"稳健理财 90天"}]}';
    const scrambled = HESEncode(genRules(), text);
    let other: string | undefined;
    try {
      other = HESDncode(genRules(), scrambled);
    } catch {
      other = undefined;
    }
    expect(other).not.toBe(text);
  });
});

describe('genRules', () => {
  it('draws a permutation of the 62 characters and stores it under "rule"', () => {
    const a = genRules();
    const b = genRules();
    expect(isRule(a)).toBe(true);
    expect(isRule(b)).toBe(true);
    expect(a).not.toBe(b);
    expect(localStorage.getItem('rule')).toBe(b);
  });

  it('takes index ceil(r*n)-1, and 0 for r = 0', () => {
    expect(genRules(() => 0)).toBe(ALPHABET);
    // r just below 1 always takes the last character left: the alphabet reversed
    expect(genRules(() => 0.999999)).toBe(ALPHABET.split('').reverse().join(''));
    // r = 1/n exactly takes index 0
    let n = 62;
    expect(genRules(() => 1 / n--)).toBe(ALPHABET);
  });
});

describe('isRule', () => {
  const swapped = ALPHABET.slice(1) + ALPHABET[0];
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
