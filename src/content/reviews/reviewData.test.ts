/*
 * Holds each bank review to its layout and size. The elements are folded into a short signature,
 * with runs of paragraphs as a count and pictures with their height, and compared with a written
 * sequence, so a moved, added or resized element fails. A second table fixes the heading,
 * paragraph and picture counts exactly and lets the total length vary by five percent. Both tables
 * are keyed by route.
 */
import { describe, expect, it } from 'vitest';
import { BANK_REVIEWS, type BankReviewContent, type ReviewElement } from './reviewData';
import { at, present } from '../../../test/present';

/** The element sequence of each review, written the way the review is laid out. */
const SEQUENCES: Record<string, string> = {
  '/kLbankInfo': '3p pic7.4 sec 2p sec 1p pic2.6 3p pic2.95 1p pic10.9 6p pic6.45 sec 1p sec 7p sec 1p empty',
  '/jSbankInfo':
    '3p sec pic1.1 1p pic6.34 2p sec pic4.05 2p pic11.8 sec 1p pic2.8 cap pic2.06 empty pic1.8 cap sec 1p pic5.9 pic5.88 2p sec 2p sec 9p pic6.8 empty',
  '/bHbankInfo': '5p pic5.6 pic5.3 1p pic12.2 1p pic12.2 8p pic24.6 10p empty',
  '/kLUNbankInfo': '1p pic7.3 sec 1p pic3.5 1p sec 4p pic6.25 4p pic2.14 4p sec 1p sec 7p sec 1p empty',
  '/qCbankInfo': '3p pic7.4 sec 1p pic4.9 pic2.77 1p sec 13p sec 1p sec 7p sec 1p empty',
};

/** route -> [heading characters, paragraphs (sections and captions included), pictures, characters] */
const SIZES: Record<string, [number, number, number, number]> = {
  '/kLbankInfo': [21, 30, 5, 1087],
  '/jSbankInfo': [22, 31, 10, 1963],
  '/bHbankInfo': [19, 25, 5, 490],
  '/kLUNbankInfo': [22, 29, 4, 1365],
  '/qCbankInfo': [22, 32, 3, 1499],
};

const chars = (text: string) => [...text].length;
/**
 * Null marks the elements without text, pictures and empty paragraphs, so that the size test can
 * drop them instead of counting them as paragraphs.
 */
const textOf = (e: ReviewElement) =>
  e.kind === 'paragraph' || e.kind === 'section' || e.kind === 'caption' ? e.text : null;

/**
 * Counts plain paragraphs until another kind interrupts them: three paragraphs, a picture of
 * height 7.4 and a section give "3p pic7.4 sec".
 */
function signature(review: BankReviewContent): string {
  const out: string[] = [];
  let run = 0;
  // Writes nothing for a run of zero, so two adjacent pictures read "pic5.6 pic5.3" with no "0p"
  // between them.
  const flush = () => {
    if (run) out.push(`${run}p`);
    run = 0;
  };
  for (const e of review.elements) {
    if (e.kind === 'paragraph') {
      run += 1;
      continue;
    }
    // The pending run goes out before the element that ended it; otherwise the two would change
    // places in the signature.
    flush();
    if (e.kind === 'section') out.push('sec');
    else if (e.kind === 'caption') out.push('cap');
    else if (e.kind === 'empty') out.push('empty');
    else out.push(`pic${e.height}`);
  }
  // A review that ended in a plain paragraph would lose its last run without this.
  flush();
  return out.join(' ');
}

/**
 * A later review with the same route would replace the earlier one, leaving a key short, which the
 * route test then reports.
 */
const byRoute = Object.fromEntries(BANK_REVIEWS.map((r) => [r.route, r]));
const reviewOf = (route: string) => present(byRoute[route], `the review of ${route}`);

describe('bank reviews', () => {
  it('are the five routes', () => {
    expect(Object.keys(byRoute).sort()).toEqual(Object.keys(SEQUENCES).sort());
  });

  it.each(Object.entries(SEQUENCES))('%s has its element sequence', (route, sequence) => {
    expect(signature(reviewOf(route))).toBe(sequence);
  });

  it.each(Object.entries(SIZES))(
    '%s has its heading, paragraph, picture and character counts',
    (route, [heading, paragraphs, pics, total]) => {
      const review = reviewOf(route);
      expect(chars(review.heading)).toBe(heading);
      const texts = review.elements.map(textOf).filter((t): t is string => t !== null);
      // These totals agree with the sequences: "/kLbankInfo" has 25 plain paragraphs and five
      // sections, which makes 30.
      expect(texts).toHaveLength(paragraphs);
      expect(review.elements.filter((e) => e.kind === 'picture')).toHaveLength(pics);
      const count = chars(texts.join(''));
      // For the shortest review five percent of 490 is 24.5, so 466 to 514 characters pass.
      expect(Math.abs(count - total) / total).toBeLessThanOrEqual(0.05);
      for (const t of texts) expect(t.trim()).toBe(t);
      for (const t of texts) expect(t.length).toBeGreaterThan(0);
    },
  );

  it('number the sections of four reviews with Chinese numerals and "、"', () => {
    for (const route of ['/kLbankInfo', '/jSbankInfo', '/kLUNbankInfo', '/qCbankInfo']) {
      const sections = reviewOf(route).elements.flatMap((e) => (e.kind === 'section' ? [e.text] : []));
      // Cut to the number of sections, so five sections expect "一" to "五". There are six numerals,
      // so a seventh section would need the string extended.
      const numerals = '一二三四五六'.slice(0, sections.length).split('');
      expect(sections.map((s) => s.split('、')[0])).toEqual(numerals);
    }
  });

  it('put the three arrowed paragraphs of the plain-word review right above their pictures', () => {
    const elements = reviewOf('/bHbankInfo').elements;
    // Collects positions rather than elements, because the next check looks at the neighbour that
    // follows.
    const arrowed = elements.flatMap((e, i) => (e.kind === 'paragraph' && e.text.endsWith('↓') ? [i] : []));
    expect(arrowed).toHaveLength(3);
    for (const i of arrowed) expect(at(elements, i + 1).kind).toBe('picture');
  });

  it('give every picture a file of its own', () => {
    const sources = BANK_REVIEWS.flatMap((r) => r.elements.flatMap((e) => (e.kind === 'picture' ? [e.src] : [])));
    // The picture counts of the five reviews, 5, 10, 5, 4 and 3, add up to 27.
    expect(sources).toHaveLength(27);
    // A set drops repeats, so a file used twice would make it smaller than 27.
    expect(new Set(sources).size).toBe(27);
  });
});
