/**
 * The paged list: the paging rule (paging.ts) wired to a list's state record and its page
 * requests. Every paged list of the products goes through it (the kind list, the past
 * selections, the followed products, the filter, the search and each tab of the bank detail):
 * the handler of the pull list's reports, the first load, the resumption of a restored list,
 * page 1 asked anew whatever runs, and the reply rule with its failure message. A reply is
 * written into the record captured when the request was sent, so a reply that arrives after
 * the screen was taken down lands in its saved state. The lists differ only in their options.
 * No React and no requests of its own: the screen's `send` asks the server.
 */
import type { RecordView } from '../shell';
import { asRecord, asText } from '../shell/reply';
import {
  firstLoad,
  handleAction,
  isRunning,
  pageFailed,
  pageLoaded,
  PullState,
  requestEnded,
  requestStarted,
  restart,
} from './paging';
import type { PagingState, PullAction } from './paging';
import type { PullListProps } from './PullList';
import { productRows } from './vocab';
import type { ProductSummary } from './vocab';

/**
 * A list's state record: the screen's own `ScreenRecord`, or the view of the part of it that
 * holds the list (`recordPart`). It takes patches of the paging fields as well as of its own
 * state, so the screen's state must hold the paging fields as `PagingState` types them.
 */
export type ListRecord<S extends PagingState> = RecordView<S> & RecordView<PagingState>;

/** A page reply, as far as the list reads it. */
export interface PageReply {
  succ: boolean;
  mesg?: unknown;
  data?: unknown;
}

/** A successful page applied to a list's state by the paging rule. */
export interface AppliedPage<S> {
  /** the paging fields that change */
  paging: Partial<PagingState>;
  /** the rows as they now stand */
  rows: Partial<S>;
  /** how many rows the page had */
  length: number;
}

/** Where a list keeps its rows, and how it reads them from a page reply. */
export interface ListRows<S extends PagingState> {
  /** applies the successful page whose reply carried `data` to `state` */
  page: (state: S, data: unknown) => AppliedPage<S>;
}

/**
 * The rows of a list: `read` takes them from the state, `write` gives the state patch that
 * holds new rows, `parse` reads a page's rows from the reply's `data`.
 */
export function rowsIn<S extends PagingState, Row>(
  read: (state: S) => readonly Row[],
  write: (rows: Row[]) => Partial<S>,
  parse: (data: unknown) => Row[],
): ListRows<S> {
  return {
    page(state, data) {
      const list = parse(data);
      const next = pageLoaded(state, read(state), list);
      return { paging: next.patch, rows: write(next.rows), length: list.length };
    },
  };
}

/** The rows of a product page: the records of `data.list`, a missing or malformed list read as none. */
export function pageRows(data: unknown): ProductSummary[] {
  return productRows(asRecord(data).list);
}

/** What a reply came to, for a screen's own follow-up: null for a failure. */
export interface PageOutcome {
  /** how many rows the page had */
  length: number;
  /** the page was applied as a refresh (it replaced the rows) */
  asRefresh: boolean;
}

export interface PagedListOptions<S extends PagingState> {
  record: ListRecord<S>;
  rows: ListRows<S>;
  /**
   * Sends the request for page `index` (its fields from `state`) and hands its reply to
   * `onReply`. Returns false when the request layer sends nothing (a login missing): no reply
   * will come. `onReply(null)`: the request came to nothing for the list (an expired login
   * that leads to the login screen, a reply to a search no longer shown); its reply is not
   * applied, and the list only learns that the request has ended.
   */
  send: (index: number, state: S, onReply: (reply: PageReply | null) => void) => boolean;
  /** loading more asks for the next page even when the last page was short (the bank detail's tabs) */
  loadsPastEnd?: boolean;
  /** shows a failed reply's `mesg` (when it is a text that is not empty); without it nothing is shown */
  showFailure?: (mesg: string) => void;
  /** runs after a reply was applied */
  afterReply?: (reply: PageReply, outcome: PageOutcome | null) => void;
}

export class PagedList<S extends PagingState> {
  private readonly options: PagedListOptions<S>;
  private mounted = false;

  constructor(options: PagedListOptions<S>) {
    this.options = options;
  }

  /** The pull list's report handler: the paging rule, and the page it asks for. */
  readonly onAction = (reported: PullAction): void => {
    const { record, loadsPastEnd = false } = this.options;
    const state = record.get();
    const seen = loadsPastEnd && reported === PullState.LOADING ? { ...state, hasMore: true } : state;
    const decision = handleAction(seen, reported);
    if (decision.ignored) return;
    record.set(decision.patch);
    if (decision.load !== null) this.load(decision.load);
  };

  /** What the pull list draws and whom it reports to. */
  pullProps(state: PagingState): Pick<PullListProps, 'action' | 'hasMore' | 'running' | 'onAction'> {
    return { action: state.action, hasMore: state.hasMore, running: isRunning(state), onAction: this.onAction };
  }

  /**
   * The list's screen has mounted (`restored`: its record was taken back from the store).
   * A fresh list loads page 1 past the guards. A restored list whose request never went out
   * (taken down while refreshing or loading more before a request was sent, for want of a
   * login) would admit neither a refresh nor a load: it starts over with page 1, or comes to
   * rest after an unsent load. A list whose request is still out is left alone: its reply ends
   * the state. Once per list: the replayed mount of StrictMode asks for nothing more.
   */
  mount(restored: boolean): void {
    if (this.mounted) return;
    this.mounted = true;
    const { record } = this.options;
    const state = record.get();
    if (!restored) this.start();
    else if (isRunning(state)) return;
    else if (state.action === PullState.REFRESHING) this.start();
    else if (state.action === PullState.LOADING) record.set({ action: PullState.RESET });
  }

  /** Page 1 past the guards: the first load of a list without a saved state. */
  start(): void {
    const first = firstLoad();
    this.options.record.set(first.patch);
    this.load(first.load);
  }

  /** Page 1 at once, whatever runs (a new filter, a new search text). */
  restart(): void {
    const again = restart(this.options.record.get());
    this.options.record.set(again.patch);
    this.load(again.load);
  }

  private load(index: number): void {
    const { record, send } = this.options;
    record.set(requestStarted);
    const sent = send(index, record.get(), (reply) => {
      record.set(requestEnded);
      if (reply !== null) this.apply(reply);
    });
    if (!sent) record.set(requestEnded);
  }

  /** The reply rule: a page by the list's `action` at its arrival, or a failure. */
  private apply(reply: PageReply): void {
    const { record, rows, showFailure, afterReply } = this.options;
    const state = record.get();
    if (reply.succ !== true) {
      record.set(pageFailed(state));
      const mesg = asText(reply.mesg);
      if (mesg !== '') showFailure?.(mesg);
      afterReply?.(reply, null);
      return;
    }
    const asRefresh = state.action === PullState.REFRESHING;
    const page = rows.page(state, reply.data);
    record.set({ ...page.paging, ...page.rows });
    afterReply?.(reply, { length: page.length, asRefresh });
  }
}
