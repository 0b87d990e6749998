/** The tiles of the news list, in display order: articles and bank reviews with their dates. */
import { NoticeTable } from './noticeTable';
import { BH_REVIEW, JS_REVIEW, KL_REVIEW, KLUN_REVIEW, QC_REVIEW } from '../reviews/reviewData';
import type { BankReviewContent } from '../reviews/reviewData';

export type NoticeTarget = { article: string } | { route: string };

export interface NoticeListEntry {
  heading: string;
  date: string;
  target: NoticeTarget;
}

const article = (id: string, date: string): NoticeListEntry => ({
  heading: NoticeTable[id].title,
  date,
  target: { article: id },
});

const review = (content: BankReviewContent, date: string): NoticeListEntry => ({
  heading: content.heading,
  date,
  target: { route: content.route },
});

export const NOTICE_TILES: readonly NoticeListEntry[] = [
  article('1', '2019年02月12日'),
  article('2', '2019年02月12日'),
  article('3', '2018年12月06日'),
  article('4', '2018年03月01日'),
  review(KL_REVIEW, '2018年01月30日'),
  article('5', '2019年02月13日'),
  article('6', '2019年02月12日'),
  article('7', '2019年01月16日'),
  article('8', '2019年02月02日'),
  article('9', '2018年11月23日'),
  review(JS_REVIEW, '2017年12月08日'),
  article('10', '2019年02月13日'),
  article('11', '2019年02月13日'),
  review(KLUN_REVIEW, '2018年01月05日'),
  article('12', '2019年01月02日'),
  article('13', '2018年07月10日'),
  review(QC_REVIEW, '2018年02月01日'),
  article('14', '2019年01月31日'),
  article('15', '2018年10月09日'),
  review(BH_REVIEW, '2017年10月25日'),
];
