/** The followed products of one kind, page by page (reached through its route alone). */
import { useCallback, useState } from 'react';
import { isLoginPresent, PageFrame, requestServer, useCreation, useScreenState } from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging } from '../paging';
import type { PagingState } from '../paging';
import { PullList } from '../PullList';
import { ProductListItem } from '../ProductListItem';
import { pageRows, rowsIn } from '../pagedList';
import { usePagedList } from '../usePagedList';
import { toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import { EmptyFollows } from './EmptyFollows';
import { readListParams, storeListParams } from './listParams';
import './lists.css';

/**
 * `type` is kept in the state because `send` reads the kind from there for each page.
 */
export interface FollowedState extends PagingState {
  type: string;
  title: string;
  productData: ProductSummary[];
  /** whether the empty block shows */
  emptyShow: boolean;
}

/**
 * The name declared here is the prefix of a family of keys, since each kind has its own stored
 * state.
 */
declare module '../../shell' {
  interface ScreenStateFamilies {
    'app-attproduct-index': FollowedState;
  }
}

export const FOLLOWED_QUERY_KEY = 'attDeposit-query';
/**
 * The kind is appended directly: "DEPOSIT" gives "app-attproduct-indexDEPOSIT". Lists of different
 * kinds thus never overwrite each other's rows.
 */
export const FOLLOWED_STORE_PREFIX = 'app-attproduct-index';

const FOLLOWED_ROWS = rowsIn<FollowedState, ProductSummary>(
  (s) => s.productData,
  (productData) => ({ productData }),
  pageRows,
);

export function AttDeposit({ history, location }: ScreenProps) {
  const prefixCls = 'attDeposit';
  // Read once, in the state initialiser, so later renders keep the parameters of the opening even
  // though they are stored again below.
  const [setup] = useState(() => readListParams(location, FOLLOWED_QUERY_KEY));
  useCreation({ steps: () => storeListParams(FOLLOWED_QUERY_KEY, setup.params) });
  // Without parameters the kind is empty, the state gets a null key instead of the bare prefix,
  // and `loadsAtMount` is false. `restore` is off when the parameters came from the route.
  const type = setup.params?.type ?? '';
  const [state, record, restored] = useScreenState<FollowedState>(
    setup.params ? `${FOLLOWED_STORE_PREFIX}${type}` : null,
    () => ({ ...initialPaging(), type, title: setup.params?.title ?? '', productData: [], emptyShow: false }),
    { restore: !setup.fromRoute },
  );

  const list = usePagedList({
    record,
    restored,
    loadsAtMount: setup.params !== null,
    rows: FOLLOWED_ROWS,
    // The login is checked before the request call, so the returned value describes the moment of
    // sending.
    send(index, s, onReply) {
      // without a login the request layer sends nothing and opens the login screen
      const sent = isLoginPresent();
      // an expired login leads to the login screen without reaching the list; the list still
      // learns that no reply is coming, so that it starts over when it is shown again
      requestServer(
        { history },
        { index, productType: s.type },
        function queryAttDepositCB(reply) {
          // `onReply(null)` comes before the navigation, so the list is told while this screen is
          // still the current one. Other failures take the normal path below.
          if (reply.succ !== true && reply.loginStatus === 'OVERTIME') {
            onReply(null);
            history.push('/login');
            return;
          }
          onReply(reply);
        },
        '/mine/qryAttDeposit',
        false,
        true,
        false,
      );
      return sent;
    },
    // A null page changes nothing. An empty page with no rows held shows the empty block and sets
    // `hasMore` back to true; once rows are held, the block is hidden. The record is read afresh
    // because the rendered `state` may be older than the reply.
    afterReply(_reply, page) {
      if (page === null) return;
      if (record.get().productData.length === 0 && page.length === 0) record.set({ emptyShow: true, hasMore: true });
      else if (record.get().productData.length > 0) record.set({ emptyShow: false });
    },
  });
  const click = useCallback((id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode), [history]);

  return (
    <PageFrame title={state.title} isBack>
      <div className={prefixCls}>
        <PullList {...list.pullProps(state)} height="92.5vh" hideFoot={state.emptyShow}>
          {state.productData.map((row, i) => (
            <ProductListItem key={i} data={row} click={click} />
          ))}
          {state.emptyShow ? <EmptyFollows className={`${prefixCls}-empty`} /> : null}
        </PullList>
      </div>
    </PageFrame>
  );
}
