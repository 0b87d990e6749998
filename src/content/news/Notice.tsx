import { PageFrame } from '../../shell';
import type { AppHistory, TabProps } from '../../shell';
import { NOTICE_TILES } from './noticeTiles';
import type { NoticeListEntry } from './noticeTiles';
import './Notice.css';

/** opens the news detail of article `id` */
export function getNoticeInfo(history: AppHistory, id: string): void {
  history.push({ pathname: '/noticeInfo', query: { type: String(id) } });
}

function open(history: AppHistory, entry: NoticeListEntry): void {
  if ('article' in entry.target) getNoticeInfo(history, entry.target.article);
  else history.push(entry.target.route);
}

/** The news list: twenty tiles of articles and bank reviews. */
export function Notice({ history, prefixCls = 'notice' }: Pick<TabProps, 'history'> & { prefixCls?: string }): JSX.Element {
  const getNotice = () =>
    NOTICE_TILES.map((entry, i) => (
      <div key={i} className={`${prefixCls}-item`} role="link" onClick={() => open(history, entry)}>
        <div className={`${prefixCls}-head`}>{entry.heading}</div>
        <div className={`${prefixCls}-content`}>{entry.date}</div>
      </div>
    ));
  return (
    <PageFrame title="资讯" isBack>
      <div className={`${prefixCls}-list`}>{getNotice()}</div>
    </PageFrame>
  );
}
