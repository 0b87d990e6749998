/** How the two article screens find the article id they show. */
import { storage, storeStartParameter } from '../../shell';

export const NOTICE_QUERY_KEY = 'noticeInfo-query';

/**
 * The news detail's parameters: the route query when there is one, else the copy stored
 * under "noticeInfo-query"; the object used is stored again. A stored copy that is not the
 * JSON text of an object counts as none. Returns the article id, or undefined.
 */
export function readNoticeQuery(query: Record<string, unknown> | undefined): unknown {
  let params: Record<string, unknown> | undefined = query;
  if (!params) {
    const stored = storage.get(NOTICE_QUERY_KEY);
    if (stored !== null) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) params = parsed as Record<string, unknown>;
      } catch {
        /* not JSON: no article */
      }
    }
  }
  if (!params) return undefined;
  storage.set(NOTICE_QUERY_KEY, JSON.stringify(params));
  return params.type;
}

/**
 * The shared news view's reading of the page hash: the text after the first "?" is split at
 * every "=" (not at "&" first) and the second piece is stored, undecoded, under the first
 * ("undefined" when there is no "="), when that is a start parameter; the id is then what
 * "type" holds. Without "?" nothing is stored and there is no id.
 */
export function readSharedNoticeHash(hash: string): string {
  const at = hash.indexOf('?');
  if (at < 0) return '';
  const [name = '', value = 'undefined'] = hash.slice(at + 1).split('=');
  storeStartParameter(name, value);
  return storage.get('type') ?? '';
}
