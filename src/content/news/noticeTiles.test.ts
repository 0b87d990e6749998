/*
 * Pins the twenty tiles of the news list: their targets in display order, the form of their dates,
 * and the headings of the review tiles. The tiles take those headings from `reviewHeads` and the
 * review screens take theirs from `reviewData`, so comparing them keeps the list and the screens
 * in agreement.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_TILES } from './noticeTiles';
import { BANK_REVIEWS } from '../reviews/reviewData';

describe('news list tiles', () => {
  it('hold the fifteen articles once each and the five reviews, in display order', () => {
    expect(NOTICE_TILES).toHaveLength(20);
    const targets = NOTICE_TILES.map((t) => ('article' in t.target ? t.target.article : t.target.route));
    expect(targets).toEqual([
      '1',
      '2',
      '3',
      '4',
      '/kLbankInfo',
      '5',
      '6',
      '7',
      '8',
      '9',
      '/jSbankInfo',
      '10',
      '11',
      '/kLUNbankInfo',
      '12',
      '13',
      '/qCbankInfo',
      '14',
      '15',
      '/bHbankInfo',
    ]);
  });

  it('head each review tile with the heading its screen shows', () => {
    for (const review of BANK_REVIEWS) {
      const tile = NOTICE_TILES.find((t) => 'route' in t.target && t.target.route === review.route);
      // Without a matching tile the left side is undefined and the check fails, so each review
      // needs a tile.
      expect(tile?.heading).toBe(review.heading);
    }
  });

  it('date every tile as "YYYY年MM月DD日" and head none with an empty text', () => {
    for (const tile of NOTICE_TILES) {
      // Months and days need two digits: "2019年2月12日" would not match.
      expect(tile.date).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
      expect(tile.heading.length).toBeGreaterThan(0);
    }
  });
});
