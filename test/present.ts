/**
 * Presence checks for tests: the value a test goes on to read, or a failure that says what was
 * missing (rather than a TypeError further down, or a `!` that hides the gap from the checker).
 */

/** `list[index]` (a negative index counts from the end); fails when there is no such entry. */
export function at<T>(list: ArrayLike<T>, index: number, what = 'entry'): T {
  const i = index < 0 ? list.length + index : index;
  const value = i >= 0 && i < list.length ? list[i] : undefined;
  if (value === undefined) throw new Error(`no ${what} at ${index} (there are ${list.length})`);
  return value;
}

/** `value` itself; fails when it is undefined or null. */
export function present<T>(value: T | null | undefined, what = 'value'): T {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}
