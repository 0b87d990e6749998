/** The past selections, page by page. */
import { useCallback } from 'react';
import { PageFrame, requestServer, useScreenState } from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging, isRunning } from '../paging';
import type { PagingState } from '../paging';
import { PullList } from '../PullList';
import { KtrvHistoryItem } from '../KtrvHistoryItem';
import { usePagedList } from '../usePagedList';
import { toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import './lists.css';

export interface HistoryState extends PagingState {
  historyData: ProductSummary[];
}

declare module '../../shell' {
  interface ScreenStates {
    'app-ktrv-history-index': HistoryState;
  }
}

export const HISTORY_STORE_KEY = 'app-ktrv-history-index';

export function KtrvHistory({ history }: ScreenProps) {
  const prefixCls = 'ktrv-history';
  const [state, record, restored] = useScreenState<HistoryState>(HISTORY_STORE_KEY, () => ({
    ...initialPaging(),
    historyData: [],
  }));

  const onAction = usePagedList<HistoryState>({
    record,
    restored,
    rowsKey: 'historyData',
    send(index, _s, onReply) {
      requestServer(
        { history },
        { index, regionCode: 'TARVISH' },
        function queryKtrvHistory(reply) {
          onReply(reply);
        },
        '/ktrv/qryKtrvHistory',
        false,
        false,
      );
      return true;
    },
  });
  const click = useCallback((id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode), [history]);

  return (
    <PageFrame title="往期Tarvish" isBack>
      <div className={prefixCls}>
        <PullList
          action={state.action}
          hasMore={state.hasMore}
          running={isRunning(state)}
          onAction={onAction}
          height="92.5vh"
        >
          {state.historyData.map((row, i) => (
            <KtrvHistoryItem key={i} data={row} click={click} />
          ))}
        </PullList>
      </div>
    </PageFrame>
  );
}
