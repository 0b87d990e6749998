/** The tiles of the news list, in display order: articles and bank reviews with their dates. */
import { NOTICE_TITLES } from './noticeTitles';
import type { NoticeId } from './noticeTitles';
import { REVIEW_HEADS } from '../reviews/reviewHeads';
import type { ReviewHead } from '../reviews/reviewHeads';
import type { RoutePath } from '../../shell';

/**
 * The list decides by whether `article` is present, so a route target must not carry that key.
 */
export type NoticeTarget = { article: string } | { route: RoutePath };

export interface NoticeListEntry {
  heading: string;
  /**
   * Display text, shown as it stands; the test requires two digits for the month and the day.
   */
  date: string;
  target: NoticeTarget;
}

/**
 * Heading and target come from the same id, so a tile cannot show one title and open another
 * article.
 */
const article = (id: NoticeId, date: string): NoticeListEntry => ({
  heading: NOTICE_TITLES[id],
  date,
  target: { article: id },
});

/**
 * Takes heading and route from one head, which ties the tile to the review it opens.
 */
const review = (content: ReviewHead, date: string): NoticeListEntry => ({
  heading: content.heading,
  date,
  target: { route: content.route },
});

/**
 * The position in the array is the position on screen, and nothing sorts by date: "2018年01月30日"
 * stands above "2019年02月13日". The test lists the targets in this order, so a moved or added tile
 * has to be changed there too.
 */
export const NOTICE_TILES: readonly NoticeListEntry[] = [
  article('1', '2019年02月12日'),
  article('2', '2019年02月12日'),
  article('3', '2018年12月06日'),
  article('4', '2018年03月01日'),
  review(REVIEW_HEADS.KL, '2018年01月30日'),
  article('5', '2019年02月13日'),
  article('6', '2019年02月12日'),
  article('7', '2019年01月16日'),
  article('8', '2019年02月02日'),
  article('9', '2018年11月23日'),
  review(REVIEW_HEADS.JS, '2017年12月08日'),
  article('10', '2019年02月13日'),
  article('11', '2019年02月13日'),
  review(REVIEW_HEADS.KLUN, '2018年01月05日'),
  article('12', '2019年01月02日'),
  article('13', '2018年07月10日'),
  review(REVIEW_HEADS.QC, '2018年02月01日'),
  article('14', '2019年01月31日'),
  article('15', '2018年10月09日'),
  review(REVIEW_HEADS.BH, '2017年10月25日'),
];
