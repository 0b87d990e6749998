// @vitest-environment jsdom
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenRecord, stateStore, useScreenState } from '../shell';
import { initialPaging, PullState } from './paging';
import type { PagingState } from './paging';
import { pageRows, rowsIn } from './pagedList';
import type { PageReply } from './pagedList';
import { usePagedList } from './usePagedList';
import type { ProductSummary } from './vocab';
import { at } from '../../test/present';

/**
 * The least a paged screen keeps: the paging fields and its rows.
 */
type ListState = PagingState & { productData: ProductSummary[] };

// a key of this test's own (keys under "app-test-" are the tests')
declare module '../shell' {
  // Merged into the shell's own interface, so that `useScreenState` accepts the test's key with
  // this state type. It exists for the type checker and adds nothing at run time.
  interface ScreenStates {
    'app-test-paged-list': ListState;
  }
}

/**
 * Tells the list where its rows live in the state: how to read them, how to write them back, and
 * how to take them out of a reply.
 */
const LIST_ROWS = rowsIn<ListState, ProductSummary>(
  (s) => s.productData,
  (productData) => ({ productData }),
  pageRows,
);

/**
 * The record is made outside the hook, so it outlives an unmount and can be handed to a second
 * mount, as a kept record would be.
 */
function recordOf(initial: ListState) {
  return new ScreenRecord<ListState>(initial);
}

/**
 * A successful reply of `n` rows numbered upwards from `from`: `page(3)` holds P0, P1 and P2.
 */
const page = (n: number, from = 0) => ({
  succ: true,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}` })) },
});

/**
 * One entry per request: the page asked for and the handler that answers it. A test calls the
 * handler when it likes, even after the unmount; null stands for a request that came to nothing.
 */
type Sent = { index: number; onReply: (r: PageReply | null) => void }[];

/** mounts a list on `record`; every request is kept in `sent` with its reply handler */
function mount(record: ScreenRecord<ListState>, restored: boolean, sent: Sent, goesOut = true) {
  return renderHook(() =>
    usePagedList({
      record,
      restored,
      rows: LIST_ROWS,
      send(index, _s, onReply) {
        // An unsent request leaves no entry, so `sent` counts here what really went out.
        if (goesOut) sent.push({ index, onReply });
        // The return value tells the list whether a reply is to be expected.
        return goesOut;
      },
    }),
  );
}

describe('usePagedList: a list shown again', () => {
  it('after a request that came to nothing (an expired login), starts over with page 1', () => {
    const record = recordOf({ ...initialPaging(), productData: [] });
    const sent: Sent = [];
    // Unmounted before any reply, with the request for page 1 still open.
    mount(record, false, sent).unmount();
    at(sent, 0).onReply(null);
    // The null reply leaves the action at REFRESHING, just as an open request would, so the action
    // alone can't tell the next mount which of the two it has.
    expect(record.get().action).toBe(PullState.REFRESHING);
    mount(record, true, sent);
    expect(sent.map((s) => s.index)).toEqual([1, 1]);
    at(sent, 1).onReply(page(10));
    // Ten rows leave `hasMore` true; the four rows of a later test turn it off.
    expect(record.get()).toMatchObject({ action: PullState.REFRESHED, hasMore: true, index: 1 });
    expect(record.get().productData).toHaveLength(10);
  });

  it('after a request that was never sent (no login), starts over; an unsent load comes to rest', () => {
    const record = recordOf({ ...initialPaging(), productData: [] });
    const sent: Sent = [];
    mount(record, false, sent, false).unmount();
    mount(record, true, sent);
    // The single entry comes from the second mount, as the first one's attempt was not recorded.
    expect(sent.map((s) => s.index)).toEqual([1]);

    // A list caught while loading more, with no request behind it. It must come to rest with its
    // page number and two rows intact, and not go back to page 1.
    const loading = recordOf({ index: 3, hasMore: true, action: PullState.LOADING, productData: page(2).data.list });
    mount(loading, true, sent);
    expect(loading.get()).toMatchObject({ action: PullState.RESET, index: 3 });
    expect(loading.get().productData).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it('while its request is still under way, sends nothing and shows the reply when it lands', () => {
    const record = recordOf({ ...initialPaging(), productData: [] });
    const sent: Sent = [];
    mount(record, false, sent).unmount();
    mount(record, true, sent);
    expect(sent).toHaveLength(1);
    // The handler belongs to the first mount, yet the rows reach the second, because both work on
    // the same record.
    at(sent, 0).onReply(page(4));
    expect(record.get()).toMatchObject({ action: PullState.REFRESHED, hasMore: false });
    expect(record.get().productData).toHaveLength(4);
  });

  it('takes no mount step when told so (a search, a list without a kind)', () => {
    const sent: Sent = [];
    const record = recordOf({ ...initialPaging(), productData: [] });
    renderHook(() =>
      usePagedList({
        record,
        restored: false,
        loadsAtMount: false,
        rows: LIST_ROWS,
        // `push` returns the new length, so the comparison is true and would report the request as
        // sent.
        send: (index, _s, onReply) => sent.push({ index, onReply }) > 0,
      }),
    );
    expect(sent).toEqual([]);
    expect(record.get().action).toBe(PullState.INIT);
  });
});

/** A screen with a kept list: its rows drawn by name, its record under "app-test-paged-list". */
function ListScreen({ sent, goesOut = true }: { sent: Sent; goesOut?: boolean }) {
  const [state, record, restored] = useScreenState<ListState>('app-test-paged-list', () => ({
    ...initialPaging(),
    productData: [],
  }));
  usePagedList({
    record,
    restored,
    rows: LIST_ROWS,
    send(index, _s, onReply) {
      // Recorded before the answer is given, unlike in `mount`, so attempts that don't go out are
      // counted too.
      sent.push({ index, onReply });
      return goesOut;
    },
  });
  return (
    <ul data-action={state.action}>
      {state.productData.map((row, i) => (
        <li key={i}>{String(row.name)}</li>
      ))}
    </ul>
  );
}

/**
 * In development StrictMode runs a component's mount effects, cleans them up and runs them again,
 * which would double a first load that isn't guarded.
 */
const strict = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>);
const names = (container: HTMLElement) => [...container.querySelectorAll('li')].map((li) => li.textContent);

describe('usePagedList inside StrictMode (the replayed mount of development builds)', () => {
  // The screens share one key in one store, so a record left by an earlier test would come back as
  // restored.
  beforeEach(() => stateStore.clearStates());

  it('asks for page 1 once and shows its rows once; the kept state comes back without a request', () => {
    const sent: Sent = [];
    const view = strict(<ListScreen sent={sent} />);
    expect(sent.map((s) => s.index)).toEqual([1]);
    // The reply changes the record outside React's own events, so `act` is needed for the new rows
    // to be drawn before they are read.
    act(() => at(sent, 0).onReply(page(3)));
    expect(names(view.container)).toEqual(['P0', 'P1', 'P2']);
    view.unmount();

    const again = strict(<ListScreen sent={sent} />);
    expect(sent).toHaveLength(1);
    expect(names(again.container)).toEqual(['P0', 'P1', 'P2']);
    expect(again.container.querySelector('ul')?.dataset.action).toBe(PullState.REFRESHED);
    again.unmount();
  });

  it('a request that the request layer does not send (no login) is tried once per mount, not twice', () => {
    const sent: Sent = [];
    strict(<ListScreen sent={sent} goesOut={false} />).unmount();
    expect(sent.map((s) => s.index)).toEqual([1]);
    // shown again: the list that never got its page starts over, once
    strict(<ListScreen sent={sent} goesOut={false} />).unmount();
    // One attempt for each of the two mounts; a replay that loaded again would make four.
    expect(sent.map((s) => s.index)).toEqual([1, 1]);
  });
});
