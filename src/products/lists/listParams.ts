/** Route parameters of the kind and followed lists, with their copy in persistent storage. */
import { asText, storage } from '../../shell';
import type { AppLocation } from '../../shell';

export interface ListParams {
  type: string;
  title: string;
}

function fromRecord(value: unknown): ListParams | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  return { type: asText(r.type), title: asText(r.title) };
}

/**
 * The parameters from the route's query when the shown route carries one, else from the JSON
 * text under `key`; stored under `key` again. `fromRoute` tells which.
 */
export function takeListParams(location: AppLocation, key: string): { params: ListParams | null; fromRoute: boolean } {
  const query = location.query;
  if (query) {
    const params = fromRecord(query) ?? { type: '', title: '' };
    storage.set(key, JSON.stringify(params));
    return { params, fromRoute: true };
  }
  let stored: unknown;
  try {
    stored = JSON.parse(storage.get(key) ?? 'null');
  } catch {
    stored = null;
  }
  const params = fromRecord(stored);
  if (params) storage.set(key, JSON.stringify(params));
  return { params, fromRoute: false };
}
