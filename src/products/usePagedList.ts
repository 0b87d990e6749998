/**
 * The paging rule wired to a screen: the first load (or the resumption of a restored list) when
 * the screen mounts, and the handler for the pull list's reports. Every reply is applied to the
 * record captured when its request was sent.
 */
import { useCallback, useState } from 'react';
import { useMountEffect } from '../shell';
import type { PagingState, PullAction } from './paging';
import { applyPageReply, pageAnswered, pageSent, reportAction, resumeRestored, startFirstLoad } from './pagedRecord';
import type { PageReply, PagingRecord } from './pagedRecord';
import type { ProductSummary } from './vocab';

export interface PagedListOptions<S extends PagingState> {
  record: PagingRecord<S>;
  /** the record was taken back from the store at this mount */
  restored: boolean;
  /** false: there is nothing to ask for (no list kind); nothing is sent */
  enabled?: boolean;
  /** where the rows live in the state */
  rowsKey: keyof S;
  /**
   * Sends the request for page `index` (fields from `state`) and hands its reply to `onReply`.
   * Returns false when the request layer sends nothing (a login missing): no reply will come.
   * `onReply(null)`: the request came to nothing for the list (an expired login that leads to
   * the login screen); the list is left as it is and starts over when it is shown again.
   */
  send: (index: number, state: S, onReply: (reply: PageReply | null) => void) => boolean;
  /** runs after a reply was applied, with the reply's rows (null for a failure) */
  afterReply?: (record: PagingRecord<S>, list: ProductSummary[] | null) => void;
}

/** Returns the `onAction` handler for the pull list. */
export function usePagedList<S extends PagingState>(options: PagedListOptions<S>): (reported: PullAction) => void {
  const { record, restored, enabled = true } = options;
  // the options of the first render count, like the record's
  const [initial] = useState(options);
  const load = useCallback(
    (index: number) => {
      const { rowsKey, send, afterReply } = initial;
      pageSent(record);
      const sent = send(index, record.get(), (reply) => {
        pageAnswered(record);
        if (reply === null) return;
        const list = applyPageReply(record, rowsKey, reply);
        afterReply?.(record, list);
      });
      if (!sent) pageAnswered(record);
    },
    [record, initial],
  );
  useMountEffect(() => {
    if (!enabled) return;
    if (restored) resumeRestored(record, load);
    else startFirstLoad(record, load);
  });
  return useCallback((reported: PullAction) => reportAction(record, reported, load), [record, load]);
}
