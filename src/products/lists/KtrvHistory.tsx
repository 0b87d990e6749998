/** The past selections, page by page. */
import { useCallback } from 'react';
import { PageFrame, requestServer, useScreenState } from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging } from '../paging';
import type { PagingState } from '../paging';
import { PullList } from '../PullList';
import { KtrvHistoryItem } from '../KtrvHistoryItem';
import { pageRows, rowsIn } from '../pagedList';
import { usePagedList } from '../usePagedList';
import { toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import './lists.css';

/**
 * No kind or title is kept, because this list has a single variant and a fixed title.
 */
export interface HistoryState extends PagingState {
  historyData: ProductSummary[];
}

declare module '../../shell' {
  interface ScreenStates {
    'app-ktrv-history-index': HistoryState;
  }
}

/**
 * A complete key, not a prefix: every opening of this screen shares one stored state.
 */
export const HISTORY_STORE_KEY = 'app-ktrv-history-index';

/**
 * The pair must name the same field: the first function reads the rows, the second builds the
 * patch that writes them back.
 */
const HISTORY_ROWS = rowsIn<HistoryState, ProductSummary>(
  (s) => s.historyData,
  (historyData) => ({ historyData }),
  pageRows,
);

export function KtrvHistory({ history }: ScreenProps) {
  const prefixCls = 'ktrv-history';
  const [state, record, restored] = useScreenState<HistoryState>(HISTORY_STORE_KEY, () => ({
    ...initialPaging(),
    historyData: [],
  }));

  const list = usePagedList({
    record,
    restored,
    rows: HISTORY_ROWS,
    // The state is not needed, since only `index` varies between the requests; `regionCode` is
    // constant.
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
      // Nothing here holds a request back, so the answer is true without a login check.
      return true;
    },
  });
  // The handler keeps its identity until `history` changes, so rows receive the same `click`
  // across renders.
  const click = useCallback((id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode), [history]);

  return (
    <PageFrame title="往期Tarvish" isBack>
      <div className={prefixCls}>
        <PullList {...list.pullProps(state)} height="92.5vh">
          {state.historyData.map((row, i) => (
            <KtrvHistoryItem key={i} data={row} click={click} />
          ))}
        </PullList>
      </div>
    </PageFrame>
  );
}
