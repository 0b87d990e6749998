import { useState } from 'react';
import { PageFrame, useCreation, useMountEffect } from '../../shell';
import type { ScreenProps } from '../../shell';
import { copySharedNoticeHash, readSharedNoticeHash } from './noticeParams';
import { NoticeArticleView } from './NoticeArticleView';

/** The page a shared news link opens: the article named in the page's hash, nothing else. */
export function NoticeInfoShare({ location }: ScreenProps): JSX.Element {
  useCreation({ steps: () => copySharedNoticeHash(location.hash) });
  // the article the copied start parameters name
  const [type] = useState(() => readSharedNoticeHash(location.hash));

  useMountEffect(() => {
    window.scrollTo(0, 0);
  });

  return (
    <PageFrame title="资讯详情" isBack>
      <NoticeArticleView type={type} />
    </PageFrame>
  );
}
