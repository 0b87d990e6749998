import { getNoticeInfo, splitParagraphs } from './noticeTable';
import { ArticleBlock, Paragraph } from './ArticleBlock';

/** `getNotice`: the article of `type` (an empty one when there is none) as a block. */
export function NoticeArticleView({ type }: { type: unknown }): JSX.Element {
  const article = getNoticeInfo(type) ?? { title: '', answer: '' };
  return (
    <ArticleBlock heading={article.title}>
      {splitParagraphs(article.answer).map((piece, i) => (
        <Paragraph key={i} text={piece} />
      ))}
      <Paragraph />
    </ArticleBlock>
  );
}
