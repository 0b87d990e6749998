/** `list[i mod length]`: the seed tables hand their entries out in turn. An empty table is a fault. */
export function cycle<T>(list: readonly T[], i: number): T {
  const value = list[i % list.length];
  if (value === undefined) throw new Error(`no entry ${i} in a seed table of ${list.length}`);
  return value;
}
