// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialPaging, PullState } from './paging';
import type { PagingState } from './paging';
import type { PageReply } from './pagedRecord';
import { usePagedList } from './usePagedList';
import { at } from '../../test/present';

type ListState = PagingState & { productData: unknown[] };

function recordOf(initial: ListState) {
  let state = initial;
  return {
    get: () => state,
    set(patch: Partial<ListState> | ((s: ListState) => Partial<ListState>)) {
      state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
    },
  };
}

const page = (n: number) => ({ succ: true, data: { list: Array.from({ length: n }, (_, i) => ({ id: i })) } });

/** mounts a list on `record`; every request is kept in `sent` with its reply handler */
function mount(
  record: ReturnType<typeof recordOf>,
  restored: boolean,
  sent: { index: number; onReply: (r: PageReply | null) => void }[],
  goesOut = true,
) {
  return renderHook(() =>
    usePagedList<ListState>({
      record,
      restored,
      rowsKey: 'productData',
      send(index, _s, onReply) {
        if (goesOut) sent.push({ index, onReply });
        return goesOut;
      },
    }),
  );
}

describe('usePagedList: a list shown again', () => {
  it('after a request that came to nothing (an expired login), starts over with page 1', () => {
    const record = recordOf({ ...initialPaging(), productData: [] });
    const sent: { index: number; onReply: (r: PageReply | null) => void }[] = [];
    mount(record, false, sent).unmount();
    at(sent, 0).onReply(null);
    expect(record.get().action).toBe(PullState.REFRESHING);
    mount(record, true, sent);
    expect(sent.map((s) => s.index)).toEqual([1, 1]);
    at(sent, 1).onReply(page(10));
    expect(record.get()).toMatchObject({ action: PullState.REFRESHED, hasMore: true, index: 1 });
    expect(record.get().productData).toHaveLength(10);
  });

  it('after a request that was never sent (no login), starts over; an unsent load comes to rest', () => {
    const record = recordOf({ ...initialPaging(), productData: [] });
    const sent: { index: number; onReply: (r: PageReply | null) => void }[] = [];
    mount(record, false, sent, false).unmount();
    mount(record, true, sent);
    expect(sent.map((s) => s.index)).toEqual([1]);

    const loading = recordOf({ index: 3, hasMore: true, action: PullState.LOADING, productData: [1, 2] });
    mount(loading, true, sent);
    expect(loading.get()).toMatchObject({ action: PullState.RESET, index: 3, productData: [1, 2] });
    expect(sent).toHaveLength(1);
  });

  it('while its request is still under way, sends nothing and shows the reply when it lands', () => {
    const record = recordOf({ ...initialPaging(), productData: [] });
    const sent: { index: number; onReply: (r: PageReply | null) => void }[] = [];
    mount(record, false, sent).unmount();
    mount(record, true, sent);
    expect(sent).toHaveLength(1);
    at(sent, 0).onReply(page(4));
    expect(record.get()).toMatchObject({ action: PullState.REFRESHED, hasMore: false });
    expect(record.get().productData).toHaveLength(4);
  });
});
