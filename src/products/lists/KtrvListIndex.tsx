/** The kind list: every product of one kind, page by page. */
import { useCallback, useState } from 'react';
import { appNative, getHeightRem, PageFrame, requestServer, useCreation, useScreenState } from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging } from '../paging';
import type { PagingState } from '../paging';
import { PullList } from '../PullList';
import { ProductListItem } from '../ProductListItem';
import { pageRows, rowsIn } from '../pagedList';
import { usePagedList } from '../usePagedList';
import { toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import { readListParams, storeListParams } from './listParams';
import './lists.css';

export interface KindListState extends PagingState {
  type: string;
  title: string;
  productData: ProductSummary[];
}

declare module '../../shell' {
  interface ScreenStateFamilies {
    'app-ktrv-lists-index': KindListState;
  }
}

/**
 * Holds the opening parameters, apart from the list state under the prefix below. They are what is
 * left to read when the route brings none.
 */
export const KIND_LIST_QUERY_KEY = 'ktrv-list-index-query';
export const KIND_LIST_STORE_PREFIX = 'app-ktrv-lists-index';

/**
 * `rowsIn` ties the generic paging to this state's `productData`; renaming the field means
 * changing both functions.
 */
const KIND_LIST_ROWS = rowsIn<KindListState, ProductSummary>(
  (s) => s.productData,
  (productData) => ({ productData }),
  pageRows,
);

export function KtrvListIndex({ history, location }: ScreenProps) {
  const prefixCls = 'ktrv-list-index';
  // The initialiser runs on the first render only, so one opening keeps one kind. This matters
  // because the state key below is built from it.
  const [setup] = useState(() => readListParams(location, KIND_LIST_QUERY_KEY));
  useCreation({
    steps: () => {
      appNative.system.sysBodyColor('#F1F1F1');
      storeListParams(KIND_LIST_QUERY_KEY, setup.params);
    },
  });
  // The empty fallback serves a missing parameter object. In that case no key is formed and no
  // first load is made, so the screen stays an empty list with an empty title.
  const type = setup.params?.type ?? '';
  const [state, record, restored] = useScreenState<KindListState>(
    setup.params ? `${KIND_LIST_STORE_PREFIX}${type}` : null,
    () => ({ ...initialPaging(), type, title: setup.params?.title ?? '', productData: [] }),
    { restore: !setup.fromRoute },
  );
  // Measured once at mount and kept, so later renders do not change the list's height.
  const [height] = useState(() => getHeightRem(0.88));

  const list = usePagedList({
    record,
    restored,
    loadsAtMount: setup.params !== null,
    rows: KIND_LIST_ROWS,
    // The kind travels as `regionCode`, taken from the state handed in. For kind "CURRENT" the
    // second page sends `index` 2 and `regionCode` "CURRENT".
    send(index, s, onReply) {
      requestServer(
        { history },
        { index, regionCode: s.type },
        function queryProduct(reply) {
          onReply(reply);
        },
        '/ktrv/qryKtrvProductKind',
        false,
        false,
      );
      return true;
    },
  });
  const click = useCallback((id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode), [history]);

  // The title comes from the state, so a restored list shows the title stored with its rows. Rows
  // are keyed by position, which avoids clashes when a product id repeats but ties each row
  // element to its place in the list.
  return (
    <PageFrame title={state.title} isBack>
      <div className={prefixCls}>
        <PullList {...list.pullProps(state)} height={height}>
          {state.productData.map((row, i) => (
            <ProductListItem key={i} data={row} click={click} />
          ))}
        </PullList>
      </div>
    </PageFrame>
  );
}
