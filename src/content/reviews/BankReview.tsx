/*
 * Renders the built-in bank reviews in the same block as the news articles. One component turns
 * the elements of a review, in order, into paragraphs and pictures, and a small factory binds it
 * to the data of each review, so the resulting screens need no route parameters. A further review
 * takes its content and one more factory call; a further element kind takes a case in the switch.
 */
import { PageFrame, useMountEffect } from '../../shell';
import type { ScreenProps } from '../../shell';
import { ArticleBlock, NOTICE_INFO_PREFIX, Paragraph } from '../news/ArticleBlock';
import { BH_REVIEW, JS_REVIEW, KL_REVIEW, KLUN_REVIEW, QC_REVIEW } from './reviewData';
import type { BankReviewContent, ReviewElement } from './reviewData';

/**
 * The position serves as key, which is enough for built-in content that is not reordered while
 * shown.
 */
function element(e: ReviewElement, key: number, prefixCls: string): JSX.Element {
  switch (e.kind) {
    case 'paragraph':
    // A section head gets the same markup as a paragraph; only its kind in the data differs.
    case 'section':
      return <Paragraph key={key} text={e.text} prefixCls={prefixCls} />;
    case 'caption':
      return <Paragraph key={key} text={e.text} prefixCls={prefixCls} className={`${prefixCls}-caption`} />;
    case 'empty':
      return <Paragraph key={key} prefixCls={prefixCls} />;
    // The height comes from the data in rem, 7.4 giving "7.4rem", so the space is reserved before
    // the file has loaded and the text below does not jump.
    case 'picture':
      return (
        <img key={key} className={`${prefixCls}-picture`} src={e.src} alt="" style={{ height: `${e.height}rem` }} />
      );
  }
}

/** One built-in review of a bank's direct-banking app, read from the top. */
export function BankReview({
  content,
  prefixCls = NOTICE_INFO_PREFIX,
}: {
  content: BankReviewContent;
  prefixCls?: string;
}): JSX.Element {
  // Without this, a review opened from far down the news list could appear already scrolled.
  useMountEffect(() => {
    window.scrollTo(0, 0);
  });
  const getNotice = () => (
    <ArticleBlock heading={content.heading} prefixCls={prefixCls}>
      {content.elements.map((e, i) => element(e, i, prefixCls))}
    </ArticleBlock>
  );
  return (
    <PageFrame title="资讯详情" isBack>
      {getNotice()}
    </PageFrame>
  );
}

/**
 * Call it once per review at module level. A screen built during rendering would be a new
 * component type each time, and React would mount it afresh.
 */
function reviewScreen(content: BankReviewContent, name: string): (props: ScreenProps) => JSX.Element {
  const Screen = (_props: ScreenProps) => <BankReview content={content} />;
  // The inner function has the same name for each review, so this is what tells the screens apart
  // in React's tools.
  Screen.displayName = name;
  return Screen;
}

export const KLBankInfo = reviewScreen(KL_REVIEW, 'KLBankInfo');
export const JSBankInfo = reviewScreen(JS_REVIEW, 'JSBankInfo');
export const BHBankInfo = reviewScreen(BH_REVIEW, 'BHBankInfo');
export const KLUNBankInfo = reviewScreen(KLUN_REVIEW, 'KLUNBankInfo');
export const QCBankInfo = reviewScreen(QC_REVIEW, 'QCBankInfo');
