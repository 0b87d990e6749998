import { useEffect, useState } from 'react';
import { PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';
import { readSharedNoticeHash } from './noticeParams';
import { NoticeArticleView } from './NoticeArticleView';

/** The page a shared news link opens: the article named in the page's hash, nothing else. */
export function NoticeInfoShare({ location }: ScreenProps): JSX.Element {
  const [type] = useState(() => readSharedNoticeHash(location.hash));

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  return (
    <PageFrame title="资讯详情" isBack>
      <NoticeArticleView type={type} />
    </PageFrame>
  );
}
