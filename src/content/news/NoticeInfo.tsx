/*
 * Shows the article named by `type` in the route query and lets the reader share it. The
 * parameters are read once, from the query or else from the stored copy, and then stored again, so
 * a later opening without a query finds the same article. The article view and the share message
 * take the same `type`, which keeps the link in step with what is on screen.
 */
import { useState } from 'react';
import {
  appConfig,
  Icon,
  openShareSheet,
  PageFrame,
  settings,
  ShareSheet,
  storage,
  useCreation,
  useMountEffect,
} from '../../shell';
import type { RoutePath, ScreenProps, ShareMessage } from '../../shell';
import { getNoticeInfo } from './noticeTable';
import { readNoticeQuery, storeNoticeQuery } from './noticeParams';
import { NoticeArticleView } from './NoticeArticleView';

/** The article id as the shared link carries it. */
function idText(type: unknown): string {
  // A missing id ends the link in "type=" rather than "type=undefined"; the number 7 gives "7".
  return type === undefined || type === null ? '' : String(type);
}

/** the shared view's path */
const SHARED_VIEW_PATH: RoutePath = '/NoticeInfoShare';

/** The message that shares article `type`. */
export function noticeShareMessage(type: unknown): ShareMessage {
  // A stored "url" takes precedence over the configured host.
  const base = storage.get('url') ?? appConfig.common.host;
  return {
    title: 'Kestrin',
    desc: getNoticeInfo(type)?.title ?? '',
    shareLink: `${base}/index.html#${SHARED_VIEW_PATH}?type=${idText(type)}`,
    logo: settings.logoUrl,
  };
}

/** The news detail: one built-in article, with a share icon. */
export function NoticeInfo({ history, location }: ScreenProps): JSX.Element {
  // The initializer is not run again on later renders, so a changed `location.query` does not
  // switch the article while the screen stays mounted.
  const [params] = useState(() => readNoticeQuery(location.query));
  useCreation({ steps: () => storeNoticeQuery(params) });
  const type = params?.type;
  const [modal2, setModal2] = useState(false);

  useMountEffect(() => {
    window.scrollTo(0, 0);
  });

  const showModal = () => openShareSheet(() => setModal2(true), { history });
  const onClose = () => setModal2(false);

  return (
    <PageFrame
      title="资讯详情"
      isBack
      right={[<Icon key="share" name="icon-share" className="noticeInfo-share" onClick={showModal} />]}
    >
      <NoticeArticleView type={type} />
      <ShareSheet visible={modal2} onClose={onClose} message={() => noticeShareMessage(type)} />
    </PageFrame>
  );
}
