/** How the two article screens find the article id they show. */
import { isRecord, storage, storeStartParameter } from '../../shell';

export const NOTICE_QUERY_KEY = 'noticeInfo-query';

/**
 * The news detail's parameters: the route query when there is one, else the copy stored
 * under "noticeInfo-query". A stored copy that is not the JSON text of an object counts as
 * none. Returns the object (its `type` is the article id), or undefined. Reads only: the
 * screen stores the object again with `storeNoticeQuery` when it is created.
 */
export function readNoticeQuery(query: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  let params: Record<string, unknown> | undefined = query;
  if (!params) {
    const stored = storage.get(NOTICE_QUERY_KEY);
    if (stored !== null) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (isRecord(parsed)) params = parsed;
      } catch {
        /* not JSON: no article */
      }
    }
  }
  return params;
}

/** Stores the news detail's parameters under "noticeInfo-query" (none: nothing is stored). */
export function storeNoticeQuery(params: Record<string, unknown> | undefined): void {
  if (params) storage.set(NOTICE_QUERY_KEY, JSON.stringify(params));
}

/**
 * The shared news view's copy of the page hash: the text after the first "?" is split at
 * every "=" (not at "&" first) and the second piece is stored, undecoded, under the first
 * ("undefined" when there is no "="), when that is a start parameter. Without "?" nothing is
 * stored.
 */
export function copySharedNoticeHash(hash: string): void {
  const at = hash.indexOf('?');
  if (at < 0) return;
  const [name = '', value = 'undefined'] = hash.slice(at + 1).split('=');
  storeStartParameter(name, value);
}

/**
 * The article id of the shared news view, read after `copySharedNoticeHash`: what "type"
 * holds, or none ('') when the hash has no "?". Reads only.
 */
export function readSharedNoticeHash(hash: string): string {
  if (!hash.includes('?')) return '';
  return storage.get('type') ?? '';
}
