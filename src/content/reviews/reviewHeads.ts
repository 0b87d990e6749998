/** Route and heading of each built-in bank review: all the news list needs of a review. */
import type { RoutePath } from '../../shell';

export const REVIEW_HEADS = {
  KL: { route: '/kLbankInfo', heading: '凯岚直销银行App测评：产品齐全，上手容易' },
  JS: { route: '/jSbankInfo', heading: '锦晟直销银行App体验：页面清爽，理财种类多' },
  BH: { route: '/bHbankInfo', heading: '北禾直销银行App初体验：功能简单好用' },
  KLUN: { route: '/kLUNbankInfo', heading: '可伦直销银行App测评：存款利率高，功能实用' },
  QC: { route: '/qCbankInfo', heading: '青澄直销银行App测评：稳健理财的线上好帮手' },
} as const satisfies Record<string, { route: RoutePath; heading: string }>;

export type ReviewHead = (typeof REVIEW_HEADS)[keyof typeof REVIEW_HEADS];
