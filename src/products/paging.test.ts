import { describe, expect, it } from 'vitest';
import { firstLoad, handleAction, initialPaging, pageFailed, pageLoaded, PullState } from './paging';
import type { PagingState, PullAction } from './paging';
import { applyPageReply, reportAction, startFirstLoad } from './pagedRecord';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** a state record like the screens' */
function recordOf<S>(initial: S) {
  let state = initial;
  return {
    get: () => state,
    set(patch: Partial<S> | ((s: S) => Partial<S>)) {
      state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
    },
  };
}

type ListState = PagingState & { productData: { id: number }[] };

function list(): ReturnType<typeof recordOf<ListState>> {
  return recordOf<ListState>({ ...initialPaging(), productData: [] });
}

describe('handleAction guards', () => {
  it.each<[string, Partial<PagingState>, PullAction]>([
    ['loading more without more pages', { hasMore: false, action: PullState.RESET }, PullState.LOADING],
    ['a repeated report', { hasMore: true, action: PullState.ENOUGH }, PullState.ENOUGH],
    ['refreshing while loading more', { hasMore: true, action: PullState.LOADING }, PullState.REFRESHING],
    ['loading more while refreshing', { hasMore: true, action: PullState.REFRESHING }, PullState.LOADING],
    ['a repeated refresh', { hasMore: true, action: PullState.REFRESHING }, PullState.REFRESHING],
  ])('ignores %s', (_name, patch, reported) => {
    expect(handleAction({ ...initialPaging(), ...patch }, reported)).toEqual({ ignored: true });
  });

  it('refreshing asks for page 1; loading more for the next page; other states only become action', () => {
    const at3: PagingState = { index: 3, hasMore: true, action: PullState.RESET };
    expect(handleAction(at3, PullState.REFRESHING)).toEqual({ ignored: false, patch: { action: 'refreshing', index: 1 }, load: 1 });
    expect(handleAction(at3, PullState.LOADING)).toEqual({
      ignored: false,
      patch: { action: 'loading', hasMore: true, index: 4 },
      load: 4,
    });
    expect(handleAction(at3, PullState.ENOUGH)).toEqual({ ignored: false, patch: { action: 'enough' }, load: null });
  });
});

describe('paging a list', () => {
  it('pages to its end: 10 rows leave more, 9 rows end it, later loads are ignored until a refresh', () => {
    const rec = list();
    const asked: number[] = [];
    startFirstLoad(rec, (i) => asked.push(i));
    applyPageReply(rec, 'productData', { succ: true, data: { list: rows(10) } });
    expect(rec.get()).toMatchObject({ action: 'refreshed', hasMore: true, index: 1 });
    reportAction(rec, PullState.RESET, (i) => asked.push(i));
    reportAction(rec, PullState.LOADING, (i) => asked.push(i));
    applyPageReply(rec, 'productData', { succ: true, data: { list: rows(9, 10) } });
    expect(rec.get()).toMatchObject({ action: 'reset', hasMore: false, index: 2 });
    expect(rec.get().productData).toHaveLength(19);
    reportAction(rec, PullState.LOADING, (i) => asked.push(i));
    expect(rec.get().action).toBe('reset');
    expect(asked).toEqual([1, 2]);
  });

  it('a full page followed by an empty one adds nothing and ends paging', () => {
    const rec = list();
    startFirstLoad(rec, () => {});
    applyPageReply(rec, 'productData', { succ: true, data: { list: rows(10) } });
    reportAction(rec, PullState.LOADING, () => {});
    applyPageReply(rec, 'productData', { succ: true, data: { list: [] } });
    expect(rec.get()).toMatchObject({ hasMore: false, action: 'reset', index: 2 });
    expect(rec.get().productData).toHaveLength(10);
  });

  it('ignores a pull-down while page 3 loads; after it arrives a refresh replaces all rows', () => {
    const rec = recordOf<ListState>({ index: 2, hasMore: true, action: PullState.RESET, productData: rows(20) });
    const asked: number[] = [];
    reportAction(rec, PullState.LOADING, (i) => asked.push(i));
    reportAction(rec, PullState.REFRESHING, (i) => asked.push(i));
    expect(asked).toEqual([3]);
    applyPageReply(rec, 'productData', { succ: true, data: { list: rows(10, 20) } });
    reportAction(rec, PullState.REFRESHING, (i) => asked.push(i));
    applyPageReply(rec, 'productData', { succ: true, data: { list: rows(10, 100) } });
    expect(asked).toEqual([3, 1]);
    expect(rec.get().productData.map((r) => r.id)[0]).toBe(100);
    expect(rec.get().productData).toHaveLength(10);
    expect(rec.get().index).toBe(1);
  });

  it('a failed page 3 keeps the rows, stops paging and keeps index; a refresh sets index 1 again', () => {
    const rec = recordOf<ListState>({ index: 2, hasMore: true, action: PullState.RESET, productData: rows(20) });
    reportAction(rec, PullState.LOADING, () => {});
    applyPageReply(rec, 'productData', { succ: false, data: undefined });
    expect(rec.get()).toMatchObject({ index: 3, hasMore: false, action: 'reset' });
    expect(rec.get().productData).toHaveLength(20);
    reportAction(rec, PullState.REFRESHING, () => {});
    expect(rec.get().index).toBe(1);
  });

  it('a failed refresh ends as refreshed; a reply that finds the list at rest adds no rows', () => {
    expect(pageFailed({ index: 1, hasMore: true, action: PullState.REFRESHING })).toEqual({ action: 'refreshed', hasMore: false });
    expect(pageFailed({ index: 1, hasMore: true, action: PullState.ENOUGH })).toEqual({ hasMore: false });
    const late = pageLoaded({ index: 2, hasMore: true, action: PullState.RESET }, rows(3), rows(10, 3));
    expect(late.rows).toHaveLength(3);
    expect(late.patch).toEqual({});
  });

  it.each([
    ['a missing list', { succ: true, data: {} }],
    ['data that is not an object', { succ: true, data: 'x' }],
    ['a list that is a text', { succ: true, data: { list: 'abc' } }],
  ])('reads %s as an empty page', (_name, reply) => {
    const rec = list();
    startFirstLoad(rec, () => {});
    applyPageReply(rec, 'productData', reply);
    expect(rec.get()).toMatchObject({ action: 'refreshed', hasMore: false, productData: [] });
  });

  it('the first load passes the guards', () => {
    expect(firstLoad()).toEqual({ patch: { index: 1, hasMore: false, action: 'refreshing' }, load: 1 });
  });
});
