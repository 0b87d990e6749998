/**
 * The call logs that areas keep for the browser tests: which envelope calls arrived, in order,
 * with their fields. Tests read a call's path, who made it and its top-level fields (numbers,
 * codes and short texts the client sends), so a log keeps that much and no more, whatever a
 * caller sends: the last `logSize` calls, and of each call's fields at most `logFieldBytes`
 * bytes of JSON, with every text cut to 256 characters and every name to 64, and a nested value
 * longer than 256 characters of JSON put as a short note. What a log keeps is a copy of its own:
 * it holds no part of the request's memory.
 */
import type { Limits } from './types';

/** Longest text kept whole, in characters: a member's text, or a nested value's JSON. */
const VALUE_CHARS = 256;
/** Longest member name kept whole, in characters. */
const NAME_CHARS = 64;
/** Put at the end of a text that was cut. */
export const CUT_MARK = '…';
/** The member that says how many members of a call's fields were left out. */
export const CUT_MEMBER = '…';
/** Room kept for that member, in bytes of JSON. */
const CUT_MEMBER_BYTES = 40;

function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--; // a surrogate pair stays whole or goes whole
  return text.slice(0, end) + CUT_MARK;
}

function cutValue(value: unknown): unknown {
  if (typeof value === 'string') return cutText(value, VALUE_CHARS);
  if (typeof value !== 'object' || value === null) return value;
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined; // nested too deep to write out
  }
  const kind = Array.isArray(value) ? 'array' : 'object';
  if (json === undefined) return `[${kind}, cut]`;
  return json.length <= VALUE_CHARS ? value : `[${kind} of ${json.length} characters, cut]`;
}

const jsonBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');

/**
 * The part of a call's fields that a log keeps: members in their order while they fit in
 * `maxBytes` of JSON, each cut as above; when some are left out, a last member `CUT_MEMBER`
 * says how many. Fields that are already small come back equal to what was sent.
 */
export function cutFields(fields: Record<string, unknown>, maxBytes: number): Record<string, unknown> {
  const names = Object.keys(fields);
  const kept: [string, unknown][] = [];
  let size = 2; // "{}"
  for (const name of names) {
    const entry: [string, unknown] = [cutText(name, NAME_CHARS), cutValue(fields[name])];
    const bytes = jsonBytes(entry[0]) + 1 + jsonBytes(entry[1]) + (kept.length > 0 ? 1 : 0);
    if (size + bytes > maxBytes) break;
    kept.push(entry);
    size += bytes;
  }
  if (kept.length < names.length) {
    // make room for the note of what was left out
    while (kept.length > 0 && size + CUT_MEMBER_BYTES > maxBytes) {
      const [name, value] = kept.pop()!;
      size -= jsonBytes(name) + 1 + jsonBytes(value) + (kept.length > 0 ? 1 : 0);
    }
    kept.push([CUT_MEMBER, `${names.length - kept.length} members cut`]);
  }
  // written out and read back: no text of the copy points into the request's (long) texts
  return JSON.parse(JSON.stringify(Object.fromEntries(kept))) as Record<string, unknown>;
}

/** One logged call: at least its fields; an area adds what its tests read (path, user). */
export interface LoggedCall {
  fields: Record<string, unknown>;
}

/** A call log over an area's array of calls (the array tests read), within the limits. */
export class CallLog<C extends LoggedCall> {
  constructor(
    readonly calls: C[],
    private readonly limits: Readonly<Required<Pick<Limits, 'logSize' | 'logFieldBytes'>>>,
  ) {}

  /** Adds a call, its fields cut; the oldest calls go when the log is full. */
  add(call: C): void {
    this.calls.push({ ...call, fields: cutFields(call.fields, this.limits.logFieldBytes) });
    const over = this.calls.length - this.limits.logSize;
    if (over > 0) this.calls.splice(0, over);
  }
}
