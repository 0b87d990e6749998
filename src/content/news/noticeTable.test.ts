/*
 * Checks the built-in articles against recorded sizes and text rules, and the lookup against ids
 * that must or must not match. Bodies are measured through `splitParagraphs`, as the article view
 * reads them, so a stray separator inside a text shows up as an extra paragraph. Paragraph and
 * title counts are exact, while body lengths may drift by five percent. Slots "16" to "20" must
 * exist but be empty, which the lookup has to tell apart from an unknown id.
 */
import { describe, expect, it } from 'vitest';
import { NoticeTable, getNoticeInfo, splitParagraphs } from './noticeTable';
import { at, present } from '../../../test/present';

/** id -> [paragraphs, body characters, title characters] */
const SIZES: Record<string, [number, number, number]> = {
  '1': [12, 1034, 52],
  '2': [28, 3271, 44],
  '3': [29, 2852, 24],
  '4': [14, 1363, 24],
  '5': [10, 866, 29],
  '6': [12, 1262, 32],
  '7': [5, 594, 28],
  '8': [10, 911, 29],
  '9': [31, 2528, 25],
  '10': [14, 1538, 24],
  '11': [35, 2640, 26],
  '12': [10, 980, 32],
  '13': [9, 887, 24],
  '14': [16, 2065, 30],
  '15': [40, 2622, 24],
};

const chars = (text: string) => [...text].length;

describe('NoticeTable', () => {
  it('has exactly the keys "1" to "20"', () => {
    // Sorted as numbers, because text order would put "10" before "2".
    expect(Object.keys(NoticeTable).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
  });

  it.each(Object.entries(SIZES))(
    'article %s has its paragraphs, title and body size',
    (id, [paragraphs, body, title]) => {
      const article = present(NoticeTable[id], `article ${id}`);
      const pieces = splitParagraphs(article.answer);
      expect(pieces).toHaveLength(paragraphs);
      expect(chars(article.title)).toBe(title);
      const text = chars(pieces.join(''));
      // For article 7 five percent of 594 is 29.7, so 565 to 623 characters pass.
      expect(Math.abs(text - body) / body).toBeLessThanOrEqual(0.05);
      // The unsplit body also counts its separators, 39 of them in article 15, and still has to
      // fit the same margin.
      expect(Math.abs(chars(article.answer) - body) / body).toBeLessThanOrEqual(0.05);
    },
  );

  it.each(Object.keys(SIZES))('article %s keeps the text rules', (id) => {
    const { title, answer } = present(NoticeTable[id], `article ${id}`);
    // Some articles repeat their title at the start of the first paragraph, and a "|" in it would
    // cut that paragraph in two.
    expect(title).not.toMatch(/[|\r\n]/);
    expect(title).toBe(title.trim());
    expect(answer).not.toMatch(/[\r\n]/);
    for (const piece of splitParagraphs(answer)) {
      // An empty piece would mean two separators in a row, or one at either end of the body.
      expect(piece.length).toBeGreaterThan(0);
      expect(piece).toBe(piece.trim());
    }
  });

  it('sums to 275 paragraphs of about 25,413 characters', () => {
    const pieces = Object.keys(SIZES).flatMap((id) =>
      splitParagraphs(present(NoticeTable[id], `article ${id}`).answer),
    );
    // This is the sum of the first column of `SIZES`, so adding or removing a paragraph changes
    // both numbers.
    expect(pieces).toHaveLength(275);
    const total = chars(pieces.join(''));
    expect(Math.abs(total - 25413) / 25413).toBeLessThan(0.05);
  });

  it.each(['5', '6', '12', '13', '14'])('article %s runs its title straight into the first paragraph', (id) => {
    const { title, answer } = present(NoticeTable[id], `article ${id}`);
    const first = at(splitParagraphs(answer), 0);
    expect(first.startsWith(title)).toBe(true);
    // The paragraph must go on after the title, not merely repeat it.
    expect(first.length).toBeGreaterThan(title.length);
  });

  it('article 4 begins its first paragraph with the first word group of its title', () => {
    const { title, answer } = present(NoticeTable['4'], 'article 4');
    // The group is the text before the first full-width mark in the title. Its length is checked
    // because every body starts with an empty string, so an empty group would prove nothing.
    const group = at(title.split(/[：，、？！]/), 0);
    expect(group.length).toBeGreaterThan(1);
    expect(answer.startsWith(group)).toBe(true);
    expect(answer.startsWith(title)).toBe(false);
  });

  it('article 15 closes with a paragraph of its own after its last glossary entry', () => {
    const pieces = splitParagraphs(present(NoticeTable['15'], 'article 15').answer);
    const [entry, closing] = [at(pieces, -2), at(pieces, -1)];
    expect(entry.startsWith('三类账户：')).toBe(true);
    expect(entry).not.toContain('了解了这些');
    expect(closing.startsWith('了解了这些名词')).toBe(true);
    expect(closing).not.toContain('：');
    // every glossary entry ("term：text") holds one term and nothing after its own text
    const glossary = pieces.slice(1, -1).filter((p) => !/^[一二三四五]、/.test(p));
    // Two to twenty characters other than "：" must stand before the first "：". The opening and
    // closing paragraphs and the numbered section heads were taken out beforehand.
    expect(glossary.every((p) => /^[^：]{2,20}：/.test(p))).toBe(true);
  });

  it.each(['16', '17', '18', '19', '20'])('slot %s is empty', (id) => {
    expect(NoticeTable[id]).toEqual({ title: '', answer: '' });
    // Splitting an empty string gives one empty piece, not an empty list, so an empty slot still
    // shows one empty paragraph.
    expect(splitParagraphs(present(NoticeTable[id], `slot ${id}`).answer)).toEqual(['']);
  });

  it('cannot be changed', () => {
    // `Object.freeze` is shallow, so the table and an entry are checked separately; freezing the
    // table alone would leave the titles writable.
    expect(Object.isFrozen(NoticeTable)).toBe(true);
    expect(Object.isFrozen(NoticeTable['1'])).toBe(true);
  });
});

describe('getNoticeInfo', () => {
  it('returns the empty entry of slot "16", not nothing', () => {
    expect(getNoticeInfo('16')).toEqual({ title: '', answer: '' });
  });

  it('finds the same entry for "7" and 7; article 7 has 5 paragraphs and 15 has 40', () => {
    // `toBe` compares identity: the number 7 becomes the key "7" and leads to the very same
    // object, not a copy.
    expect(getNoticeInfo(7)).toBe(getNoticeInfo('7'));
    expect(splitParagraphs(getNoticeInfo('7')!.answer)).toHaveLength(5);
    expect(splitParagraphs(getNoticeInfo('15')!.answer)).toHaveLength(40);
  });

  // Keys must match character for character, so "01" and " 1" miss although both convert to 1. 1.5
  // and NaN fail the integer test, and "toString" and "__proto__" miss because only own keys
  // count.
  it.each([
    ['21'],
    ['0'],
    ['01'],
    [' 1'],
    ['1 '],
    [''],
    [undefined],
    [null],
    [1.5],
    [NaN],
    [{}],
    ['toString'],
    ['__proto__'],
  ])('finds nothing for %p', (id) => {
    expect(getNoticeInfo(id)).toBeUndefined();
  });

  it('finds nothing when called without an id', () => {
    expect(getNoticeInfo()).toBeUndefined();
  });
});
