/*
 * Tests the paging rule twice over: as pure functions that turn a state and a report or reply into
 * a patch, and through `PagedList` running on an in-memory record. In the second form a report
 * passes the guards, its patch is merged into the record, and the fake `send` keeps the request
 * until the test answers it. Nothing is answered by itself, so each test fixes the order of
 * reports and replies, and can look at the state while a request is still out.
 */
import { describe, expect, it } from 'vitest';
import {
  firstLoad,
  handleAction,
  initialPaging,
  isRunning,
  pageFailed,
  pageLoaded,
  PullState,
  requestEnded,
} from './paging';
import type { PagingState, PullAction } from './paging';
import { PagedList, pageRows, rowsIn } from './pagedList';
import type { ProductSummary } from './vocab';
import type { PageReply } from './pagedList';
import { at } from '../../test/present';

/**
 * The ids run on from `from`, so `rows(9, 10)` has ids 10 to 18. Distinct ranges let a test tell
 * which page a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** a state record like the screens' */
function recordOf<S>(initial: S) {
  let state = initial;
  return {
    get: () => state,
    set(patch: Partial<S> | ((s: S) => Partial<S>)) {
      // A function patch gets the state as it stands at this call. `PagedList` counts requests
      // that way, so a reply lowers the current `running`, not the value from when its request was
      // sent.
      state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
    },
  };
}

type ListState = PagingState & { productData: ProductSummary[] };

const LIST_ROWS = rowsIn<ListState, ProductSummary>(
  (s) => s.productData,
  (productData) => ({ productData }),
  pageRows,
);

/**
 * A paged list on a record like the screens', with a fake request layer: every request is kept
 * with its page number and a way to answer it.
 */
function paged(initial: ListState = { ...initialPaging(), productData: [] }) {
  // Each call builds its own record and list, so neither the `running` count nor the once-only
  // `mount` carries over between cases.
  const rec = recordOf<ListState>(initial);
  const out: { index: number; answer: (reply: PageReply) => void }[] = [];
  const list = new PagedList<ListState>({
    record: rec,
    rows: LIST_ROWS,
    send(index, _s, onReply) {
      // Returning true tells the list that a reply will come, so the request stays counted as out
      // until the test calls `answer`. With false the list would end it at once.
      out.push({ index, answer: onReply });
      return true;
    },
  });
  /** the page numbers asked for */
  const asked = () => out.map((o) => o.index);
  /** answers the latest request */
  const answer = (reply: PageReply) => at(out, out.length - 1).answer(reply);
  return { rec, list, out, asked, answer };
}

describe('handleAction guards', () => {
  // Each patch is laid over `initialPaging()`, and the two `running` rows set an action and
  // `hasMore` that would otherwise admit the load: only the count holds it back.
  it.each<[string, Partial<PagingState>, PullAction]>([
    ['loading more without more pages', { hasMore: false, action: PullState.RESET }, PullState.LOADING],
    ['a repeated report', { hasMore: true, action: PullState.ENOUGH }, PullState.ENOUGH],
    ['refreshing while loading more', { hasMore: true, action: PullState.LOADING }, PullState.REFRESHING],
    ['loading more while refreshing', { hasMore: true, action: PullState.REFRESHING }, PullState.LOADING],
    ['a repeated refresh', { hasMore: true, action: PullState.REFRESHING }, PullState.REFRESHING],
    [
      'loading more while a page request of the list is out',
      { hasMore: true, action: PullState.RESET, running: 1 },
      PullState.LOADING,
    ],
    [
      'loading more after a refresh while an earlier request is out',
      { hasMore: true, action: PullState.REFRESHED, running: 2 },
      PullState.LOADING,
    ],
  ])('ignores %s', (_name, patch, reported) => {
    // The exact match also shows that an ignored report carries neither a patch nor a page to
    // load, so the record stays untouched.
    expect(handleAction({ ...initialPaging(), ...patch }, reported)).toEqual({ ignored: true });
  });

  it('refreshing asks for page 1; loading more for the next page; other states only become action', () => {
    const at3: PagingState = { index: 3, hasMore: true, action: PullState.RESET };
    expect(handleAction(at3, PullState.REFRESHING)).toEqual({
      ignored: false,
      patch: { action: 'refreshing', index: 1 },
      load: 1,
    });
    // The index moves when the page is asked for, not when it arrives: 3 becomes 4 in the same
    // decision that loads page 4.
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
    const { rec, list, asked, answer } = paged();
    list.start();
    answer({ succ: true, data: { list: rows(10) } });
    expect(rec.get()).toMatchObject({ action: 'refreshed', hasMore: true, index: 1 });
    list.onAction(PullState.RESET);
    list.onAction(PullState.LOADING);
    answer({ succ: true, data: { list: rows(9, 10) } });
    expect(rec.get()).toMatchObject({ action: 'reset', hasMore: false, index: 2 });
    expect(rec.get().productData).toHaveLength(19);
    // The 9-row page left `hasMore` false, so this report is dropped before it can change
    // `action`, and no third request goes out.
    list.onAction(PullState.LOADING);
    expect(rec.get().action).toBe('reset');
    expect(asked()).toEqual([1, 2]);
  });

  // When the total is an exact multiple of ten, the end shows only through one more request: page
  // 2 comes back empty, and `index` stays at 2.
  it('a full page followed by an empty one adds nothing and ends paging', () => {
    const { rec, list, answer } = paged();
    list.start();
    answer({ succ: true, data: { list: rows(10) } });
    list.onAction(PullState.LOADING);
    answer({ succ: true, data: { list: [] } });
    expect(rec.get()).toMatchObject({ hasMore: false, action: 'reset', index: 2 });
    expect(rec.get().productData).toHaveLength(10);
  });

  it('ignores a pull-down while page 3 loads; after it arrives a refresh replaces all rows', () => {
    const { rec, list, asked, answer } = paged({
      index: 2,
      hasMore: true,
      action: PullState.RESET,
      productData: rows(20),
    });
    list.onAction(PullState.LOADING);
    // Refused because `action` is still loading. The same report is accepted below, once page 3
    // has put the list back to rest.
    list.onAction(PullState.REFRESHING);
    expect(asked()).toEqual([3]);
    answer({ succ: true, data: { list: rows(10, 20) } });
    list.onAction(PullState.REFRESHING);
    answer({ succ: true, data: { list: rows(10, 100) } });
    expect(asked()).toEqual([3, 1]);
    // A first id of 100 and a length of 10 show that the refresh replaced the 30 rows instead of
    // adding to them.
    expect(rec.get().productData.map((r) => r.id)[0]).toBe(100);
    expect(rec.get().productData).toHaveLength(10);
    expect(rec.get().index).toBe(1);
  });

  it('a failed page 3 keeps the rows, stops paging and keeps index; a refresh sets index 1 again', () => {
    const { rec, list, answer } = paged({ index: 2, hasMore: true, action: PullState.RESET, productData: rows(20) });
    list.onAction(PullState.LOADING);
    answer({ succ: false, data: undefined });
    // The failure does not take the index back to 2, and with `hasMore` false a further load is
    // ignored, so paging resumes only through a refresh.
    expect(rec.get()).toMatchObject({ index: 3, hasMore: false, action: 'reset' });
    expect(rec.get().productData).toHaveLength(20);
    list.onAction(PullState.REFRESHING);
    // Checked before any answer: the refresh sets the index when it is asked for.
    expect(rec.get().index).toBe(1);
  });

  it('a failed refresh ends as refreshed; a reply that finds the list at rest adds no rows', () => {
    expect(pageFailed({ index: 1, hasMore: true, action: PullState.REFRESHING })).toEqual({
      action: 'refreshed',
      hasMore: false,
    });
    expect(pageFailed({ index: 1, hasMore: true, action: PullState.ENOUGH })).toEqual({ hasMore: false });
    // What happens to a page depends on `action` at its arrival. At rest it neither replaces nor
    // appends, so the 3 rows stay and the 10 new ones are dropped.
    const late = pageLoaded({ index: 2, hasMore: true, action: PullState.RESET }, rows(3), rows(10, 3));
    expect(late.rows).toHaveLength(3);
    expect(late.patch).toEqual({});
  });

  it.each([
    ['a missing list', { succ: true, data: {} }],
    ['data that is not an object', { succ: true, data: 'x' }],
    ['a list that is a text', { succ: true, data: { list: 'abc' } }],
  ])('reads %s as an empty page', (_name, reply) => {
    // The reply counts as a success with 0 rows, so it ends the refresh and the paging without
    // going through the failure path.
    const { rec, list, answer } = paged();
    list.start();
    answer(reply);
    expect(rec.get()).toMatchObject({ action: 'refreshed', hasMore: false, productData: [] });
  });

  it('the first load passes the guards', () => {
    expect(firstLoad()).toEqual({ patch: { index: 1, hasMore: false, action: 'refreshing' }, load: 1 });
  });
});

describe('one page request at a time', () => {
  it('reports of loading more while a page is out ask for nothing; after its reply the next one asks for the next page', () => {
    const { rec, list, out, asked } = paged({
      ...initialPaging(),
      index: 1,
      hasMore: true,
      action: PullState.RESET,
      productData: rows(10),
    });
    list.onAction(PullState.LOADING);
    expect(rec.get()).toMatchObject({ index: 2, running: 1, action: 'loading' });
    // the list is drawn at rest again while page 2 is still out (as a screen may set it)
    rec.set({ action: PullState.RESET });
    // The action is at rest and `hasMore` is true, so `running: 1` alone turns these five reports
    // away.
    for (let n = 0; n < 5; n++) list.onAction(PullState.LOADING);
    expect(asked()).toEqual([2]);
    expect(rec.get()).toMatchObject({ index: 2, running: 1 });
    at(out, 0).answer({ succ: true, data: { list: rows(10, 10) } });
    expect(isRunning(rec.get())).toBe(false);
    list.onAction(PullState.LOADING);
    // The reply found the list at rest and left `index` at 2, so the next load asks for page 3.
    expect(asked()).toEqual([2, 3]);
  });

  it('page 1 asked whatever runs counts both requests; loading more waits for the later reply too', () => {
    const { rec, list, out, asked } = paged();
    list.start();
    list.restart();
    at(out, 0).answer({ succ: true, data: { list: rows(10) } });
    // Two requests were out and one has ended, leaving 1. This first reply finished the refresh,
    // so the second will find the list at rest.
    expect(rec.get()).toMatchObject({ action: 'refreshed', running: 1 });
    list.onAction(PullState.RESET);
    list.onAction(PullState.LOADING);
    expect(out).toHaveLength(2);
    at(out, 1).answer({ succ: true, data: { list: rows(10, 50) } });
    list.onAction(PullState.LOADING);
    // The second reply brings `running` to 0 and leaves `index` at 1, so the load that was refused
    // before now asks for page 2.
    expect(asked()).toEqual([1, 1, 2]);
    // a refresh is not held back by a running request (a pull-down asks for page 1 as before)
    list.onAction(PullState.ENOUGH);
    expect(rec.get().action).toBe('enough');
  });

  it('a restored list whose page is still out waits for it; one with none out starts over', () => {
    const waiting = paged({ index: 1, hasMore: false, action: PullState.REFRESHING, running: 1, productData: [] });
    waiting.list.mount(true);
    expect(waiting.asked()).toEqual([]);
    // Differs from `waiting` only in `running`. With no request out, no reply could ever end the
    // refreshing state, so `mount` asks for page 1 itself.
    const stuck = paged({ index: 1, hasMore: false, action: PullState.REFRESHING, running: 0, productData: [] });
    stuck.list.mount(true);
    expect(stuck.asked()).toEqual([1]);
  });

  it('never counts below none', () => {
    expect(requestEnded(initialPaging())).toEqual({ running: 0 });
  });
});

describe("a paged list's record", () => {
  // The real check is made by the type checker: `Narrowed` satisfies `PagingState`, yet its record
  // cannot take every action the list writes. If that assignment ever became legal, the
  // expected-error directive would itself be reported.
  it('must hold the paging fields as the paging rule types them', () => {
    type Narrowed = Omit<ListState, 'action'> & { action: 'init' | 'refreshing' };
    const narrowed = recordOf<Narrowed>({ ...initialPaging(), action: 'init', productData: [] });
    const rows = rowsIn<Narrowed, ProductSummary>(
      (s) => s.productData,
      (productData) => ({ productData }),
      pageRows,
    );
    const make = () =>
      new PagedList<Narrowed>({
        // @ts-expect-error the list writes states (refreshed, loading, reset) that this `action` cannot hold
        record: narrowed,
        rows,
        send: () => false,
      });
    // The constructor only stores its options, so nothing is sent or written when this runs.
    expect(make).not.toThrow();
  });
});
