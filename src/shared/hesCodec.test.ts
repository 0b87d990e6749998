// no page and no storage here: the scrambler runs the same in the stand-in server
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ALPHABET, drawRule, HESDncode, HESEncode, isRule } from './hesCodec';

describe('HESEncode / HESDncode', () => {
  it('round-trips any text with its own rule', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // lone surrogates are not valid text; encodeURIComponent refuses them
        fc.pre(!/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text));
        const rule = drawRule();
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
      const rule = drawRule();
      expect(HESDncode(rule, HESEncode(rule, text))).toBe(text);
    },
  );

  it('with the alphabet as the rule only percent-encodes and marks escapes with "#"', () => {
    expect(HESEncode(ALPHABET, 'a b#中')).toBe('a#20b#23#E4#B8#AD');
    expect(HESDncode(ALPHABET, 'a+b#23')).toBe('a b#');
  });

  it('writes a blank and a "#" through the rule characters for their escapes', () => {
    const rule = drawRule();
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
    const scrambled = HESEncode(drawRule(), text);
    let other: string | undefined;
    try {
      other = HESDncode(drawRule(), scrambled);
    } catch {
      other = undefined;
    }
    expect(other).not.toBe(text);
  });
});

describe('drawRule', () => {
  it('draws a permutation of the 62 characters, another each time, and touches no storage', () => {
    expect(typeof localStorage).toBe('undefined');
    const a = drawRule();
    const b = drawRule();
    expect(isRule(a)).toBe(true);
    expect(isRule(b)).toBe(true);
    expect(a).not.toBe(b);
  });

  it('takes index ceil(r*n)-1, and 0 for r = 0', () => {
    expect(drawRule(() => 0)).toBe(ALPHABET);
    // r just below 1 always takes the last character left: the alphabet reversed
    expect(drawRule(() => 0.999999)).toBe(ALPHABET.split('').reverse().join(''));
    // r = 1/n exactly takes index 0
    let n = 62;
    expect(drawRule(() => 1 / n--)).toBe(ALPHABET);
  });
});

describe('isRule', () => {
  const swapped = 'A' + ALPHABET.slice(1, 10) + '0' + ALPHABET.slice(11);
  it.each([
    ['the alphabet', ALPHABET, true],
    ['a permutation', swapped, true],
    ['one character short', ALPHABET.slice(1), false],
    ['one character too many', ALPHABET + '0', false],
    ['a character twice', '1' + ALPHABET.slice(1), false],
    ['a mark in place of a letter', '-' + ALPHABET.slice(1), false],
    ['a Chinese character in place of a digit', '中' + ALPHABET.slice(1), false],
    ['an accented letter in place of a letter', ALPHABET.slice(0, 61) + 'é', false],
    ['an emoji in place of two digits', '😀' + ALPHABET.slice(2), false],
  ])('%s: %s', (_name, rule, expected) => {
    expect(isRule(rule)).toBe(expected);
  });
});
