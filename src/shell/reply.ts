/**
 * Readers for server replies, whose shape is never trusted: a missing list is an empty list,
 * a missing text an empty text, and nothing here throws.
 */

/** A plain record: an object that is not a list (null, a list, a text or a number is none). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** the record itself, or an empty record for anything else */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A field shown (or stored) as received: a text unchanged, a finite number in its shortest
 * decimal form (4.5, 4, 0.1); anything else is no text or number and shows as nothing: null,
 * undefined, true and false, NaN and the infinities (which a JSON reply cannot carry), a list
 * or a record (never their JSON).
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** a finite number, or `fallback` (0) */
export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}
