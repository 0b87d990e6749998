/** Route parameters of the kind and followed lists, with their copy in persistent storage. */
import { asText, storage } from '../../shell';
import type { AppLocation } from '../../shell';

/** The storage keys of the two lists' parameters: the kind list's and the followed list's. */
export type ListQueryKey = 'ktrv-list-index-query' | 'attDeposit-query';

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
 * text under `key`. `fromRoute` tells which. Reads only: the screen stores them again with
 * `storeListParams` when it is created.
 */
export function readListParams(
  location: AppLocation,
  key: ListQueryKey,
): { params: ListParams | null; fromRoute: boolean } {
  const query = location.query;
  if (query) return { params: fromRecord(query) ?? { type: '', title: '' }, fromRoute: true };
  let stored: unknown;
  try {
    stored = JSON.parse(storage.get(key) ?? 'null');
  } catch {
    stored = null;
  }
  return { params: fromRecord(stored), fromRoute: false };
}

/** Stores the parameters a list was opened with under `key` (none found: nothing is stored). */
export function storeListParams(key: ListQueryKey, params: ListParams | null): void {
  if (params) storage.set(key, JSON.stringify(params));
}
