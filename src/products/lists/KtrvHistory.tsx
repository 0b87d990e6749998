/** The past selections, page by page. */
import { useCallback, useEffect } from 'react';
import { PageFrame, requestServer, useScreenState } from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging } from '../paging';
import type { PagingState, PullAction } from '../paging';
import { applyPageReply, markPending, reportAction, resumeRestored, settle, startFirstLoad } from '../pagedRecord';
import type { PagingRecord } from '../pagedRecord';
import { PullList } from '../PullList';
import { KtrvHistoryItem } from '../KtrvHistoryItem';
import { toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import './lists.css';

export interface HistoryState extends PagingState {
  historyData: ProductSummary[];
}

export const HISTORY_STORE_KEY = 'app-ktrv-history-index';

export function KtrvHistory({ history }: ScreenProps) {
  const prefixCls = 'ktrv-history';
  const [state, record, restored] = useScreenState<HistoryState>(HISTORY_STORE_KEY, () => ({
    ...initialPaging(),
    historyData: [],
  }));

  const load = useCallback(
    (rec: PagingRecord<HistoryState> & object, index: number) => {
      markPending(rec);
      requestServer(
        { history },
        { index, regionCode: 'TARVISH' },
        function queryKtrvHistory(reply) {
          settle(rec);
          applyPageReply(rec, 'historyData', reply);
        },
        '/ktrv/qryKtrvHistory',
        false,
        false,
      );
    },
    [history],
  );

  useEffect(() => {
    if (restored) resumeRestored(record, (i) => load(record, i));
    else startFirstLoad(record, (i) => load(record, i));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAction = useCallback((reported: PullAction) => reportAction(record, reported, (i) => load(record, i)), [record, load]);
  const click = useCallback((id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode), [history]);

  return (
    <PageFrame title="往期Tarvish" isBack>
      <div className={prefixCls}>
        <PullList action={state.action} hasMore={state.hasMore} onAction={onAction} height="92.5vh">
          {state.historyData.map((row, i) => (
            <KtrvHistoryItem key={i} data={row} click={click} />
          ))}
        </PullList>
      </div>
    </PageFrame>
  );
}
