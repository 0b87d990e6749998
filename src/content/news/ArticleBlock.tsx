import type { ReactNode } from 'react';
import './NoticeInfo.css';

export const NOTICE_INFO_PREFIX = 'noticeInfo';

export interface ArticleBlockProps {
  heading: string;
  /** the body: paragraphs, pictures and empty paragraphs in order */
  children: ReactNode;
  prefixCls?: string;
}

/**
 * The white block of an article or a review: the heading over the body. The news detail, the
 * shared news view and the bank reviews share its look.
 */
export function ArticleBlock({ heading, children, prefixCls = NOTICE_INFO_PREFIX }: ArticleBlockProps): JSX.Element {
  return (
    <div className={prefixCls}>
      <div className={`${prefixCls}-head`}>{heading}</div>
      {children}
    </div>
  );
}

/** One paragraph element; an empty text gives an empty paragraph. */
export function Paragraph({
  text,
  prefixCls = NOTICE_INFO_PREFIX,
  className,
}: {
  text?: string;
  prefixCls?: string;
  className?: string;
}): JSX.Element {
  return <p className={`${prefixCls}-content${className ? ` ${className}` : ''}`}>{text ?? ''}</p>;
}
