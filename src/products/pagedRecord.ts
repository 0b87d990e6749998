/**
 * The paging rule applied to a screen's state record (the record that `useScreenState` gives):
 * the report handler and the reply handler that every paged list of the products shares.
 * A reply is written into the record captured when the request was sent, so a reply that
 * arrives after the screen was taken down lands in its saved state.
 */
import { firstLoad, handleAction, isRunning, pageFailed, pageLoaded, requestEnded, requestStarted } from './paging';
import type { PagingState, PullAction } from './paging';
import { productRows } from './vocab';
import type { ProductSummary } from './vocab';

/** What the paged lists need of a state record. */
export interface PagingRecord<S> {
  get(): S;
  set(patch: Partial<S> | ((state: S) => Partial<S>)): void;
}

/** A list page reply, as far as paging reads it. */
export interface PageReply {
  succ: boolean;
  data?: unknown;
}

/** Feeds a reported state to the paging rule; asks `load` for the page the rule wants. */
export function reportAction<S extends PagingState>(
  record: PagingRecord<S>,
  reported: PullAction,
  load: (index: number) => void,
): void {
  const decision = handleAction(record.get(), reported);
  if (decision.ignored) return;
  record.set(decision.patch as Partial<S>);
  if (decision.load !== null) load(decision.load);
}

/** The first load of a list without a saved state: refreshing, page 1. */
export function startFirstLoad<S extends PagingState>(record: PagingRecord<S>, load: (index: number) => void): void {
  const first = firstLoad();
  record.set(first.patch as Partial<S>);
  load(first.load);
}

/** The rows of a page reply: `data.list`, a missing or malformed list read as empty. */
export function replyRows(reply: PageReply): ProductSummary[] {
  const data = reply.data;
  const list = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).list : undefined;
  return productRows(list);
}

/**
 * Applies a page reply to the record by the paging rule, the rows kept under `rowsKey`.
 * Returns the reply's rows on success (for a screen's own follow-up), null on failure.
 */
export function applyPageReply<S extends PagingState, K extends keyof S>(
  record: PagingRecord<S>,
  rowsKey: K,
  reply: PageReply,
): ProductSummary[] | null {
  const state = record.get();
  if (reply.succ !== true) {
    record.set(pageFailed(state) as Partial<S>);
    return null;
  }
  const list = replyRows(reply);
  const current = state[rowsKey];
  const rows = Array.isArray(current) ? (current as ProductSummary[]) : [];
  const next = pageLoaded(state, rows, list);
  record.set({ ...next.patch, [rowsKey]: next.rows } as Partial<S>);
  return list;
}

/** Counts a page request of the list in `record` as out; call `pageAnswered` when its reply comes. */
export function pageSent<S extends PagingState>(record: PagingRecord<S>): void {
  record.set((s) => requestStarted(s) as Partial<S>);
}

/** One of the list's page requests has its reply (or came to nothing). */
export function pageAnswered<S extends PagingState>(record: PagingRecord<S>): void {
  record.set((s) => requestEnded(s) as Partial<S>);
}

/**
 * A restored list whose request never went out (taken down while refreshing or loading more,
 * before a request was sent, e.g. for want of a login) would admit neither a refresh nor a load:
 * it starts over with page 1, or comes to rest after an unsent load. A list whose request is
 * still under way is left alone; its reply ends the state.
 */
export function resumeRestored<S extends PagingState>(record: PagingRecord<S>, load: (index: number) => void): void {
  if (isRunning(record.get())) return;
  const action = record.get().action;
  if (action === 'refreshing') startFirstLoad(record, load);
  else if (action === 'loading') record.set({ action: 'reset' } as Partial<S>);
}
