/**
 * The paging rule of every paged list: a state machine driven by the states that the pull list
 * reports (`handleAction`), and the rules that apply a page reply or a failure to it.
 * Pure: no timers, no requests. The screen sends the request a decision asks for.
 */

/** States of the pull list. */
export const PullState = {
  /** the list has not loaded yet */
  INIT: 'init',
  /** the top is pulled down, not far enough to refresh on release */
  PULLING: 'pulling',
  /** the top is pulled down more than 50 px: releasing refreshes */
  ENOUGH: 'enough',
  /** page 1 is being reloaded */
  REFRESHING: 'refreshing',
  /** a reload has just ended (the list reports reset a second later) */
  REFRESHED: 'refreshed',
  /** the next page is being fetched */
  LOADING: 'loading',
  /** at rest */
  RESET: 'reset',
} as const;

export type PullAction = (typeof PullState)[keyof typeof PullState];

/** The server's page size: a reply with fewer rows was the last page. */
export const PAGE_SIZE = 10;

/** The paging fields of a list's state. */
export interface PagingState {
  /** number of the last page asked for, from 1 */
  index: number;
  /** whether a further page may be asked for */
  hasMore: boolean;
  action: PullAction;
  /**
   * page requests of the list that went out and whose reply has not come yet (none when
   * absent); while one runs the list loads no more
   */
  running?: number;
}

export function initialPaging(): PagingState {
  return { index: 1, hasMore: false, action: PullState.INIT, running: 0 };
}

/** What a report leads to: nothing, or a state patch and possibly the page to ask for. */
export type PagingDecision = { ignored: true } | { ignored: false; patch: Partial<PagingState>; load: number | null };

const IGNORED: PagingDecision = { ignored: true };

/** The rule for a state the pull list reports. */
export function handleAction(state: PagingState, reported: PullAction): PagingDecision {
  if (reported === PullState.LOADING && !state.hasMore) return IGNORED;
  // one page request at a time: no next page while any request of the list is still out
  if (reported === PullState.LOADING && isRunning(state)) return IGNORED;
  if (reported === state.action) return IGNORED;
  if (reported === PullState.REFRESHING && state.action === PullState.LOADING) return IGNORED;
  if (reported === PullState.LOADING && state.action === PullState.REFRESHING) return IGNORED;
  if (reported === PullState.REFRESHING) {
    return { ignored: false, patch: { action: reported, index: 1 }, load: 1 };
  }
  if (reported === PullState.LOADING) {
    const next = state.index + 1;
    return { ignored: false, patch: { action: reported, hasMore: true, index: next }, load: next };
  }
  return { ignored: false, patch: { action: reported }, load: null };
}

/** A list without a saved state refreshes itself, past the guards: page 1 at once. */
export function firstLoad(): { patch: PagingState; load: number } {
  return { patch: { index: 1, hasMore: false, action: PullState.REFRESHING }, load: 1 };
}

/** Ask for page 1 whatever runs (a new filter or search text). */
export function restart(state: PagingState): { patch: Partial<PagingState>; load: number } {
  void state;
  return { patch: { index: 1, action: PullState.REFRESHING }, load: 1 };
}

/**
 * A successful page: refreshing replaces the rows, loading more appends them, any other state
 * drops them; a page shorter than `PAGE_SIZE` ends the paging.
 */
export function pageLoaded<T>(
  state: PagingState,
  rows: readonly T[],
  list: readonly T[],
): { patch: Partial<PagingState>; rows: T[] } {
  let patch: Partial<PagingState> = {};
  let next: T[] = rows.slice();
  if (state.action === PullState.REFRESHING) {
    next = list.slice();
    patch = { hasMore: true, action: PullState.REFRESHED };
  } else if (state.action === PullState.LOADING) {
    next = rows.concat(list);
    patch = { hasMore: true, action: PullState.RESET };
  }
  if (list.length < PAGE_SIZE) patch.hasMore = false;
  return { patch, rows: next };
}

/** A failed page: the indicator ends, paging stops until a refresh succeeds, rows and index stay. */
export function pageFailed(state: PagingState): Partial<PagingState> {
  if (state.action === PullState.REFRESHING) return { action: PullState.REFRESHED, hasMore: false };
  if (state.action === PullState.LOADING) return { action: PullState.RESET, hasMore: false };
  return { hasMore: false };
}

/** True while the list shows a refresh or a load under way (the pull list stays silent then). */
export function isBusy(action: PullAction): boolean {
  return action === PullState.REFRESHING || action === PullState.LOADING;
}

/** True while a page request of the list is out (the pull list reports no loading more then). */
export function isRunning(state: PagingState): boolean {
  return (state.running ?? 0) > 0;
}

/** A page request of the list went out. */
export function requestStarted(state: PagingState): Partial<PagingState> {
  return { running: (state.running ?? 0) + 1 };
}

/** The reply (or the failure) of one of the list's page requests came. */
export function requestEnded(state: PagingState): Partial<PagingState> {
  return { running: Math.max(0, (state.running ?? 0) - 1) };
}
