/**
 * Persistent key-value storage of the web view. Values are stored as texts the way the
 * browser does (so `undefined` becomes "undefined"); nothing here ever throws, whether the
 * storage is full, switched off or missing.
 */
function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const storage = {
  get(key: string): string | null {
    try {
      return area()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: unknown): void {
    try {
      area()?.setItem(key, String(value));
    } catch {
      /* storage full or unavailable: the value is not kept */
    }
  },
  remove(key: string): void {
    try {
      area()?.removeItem(key);
    } catch {
      /* nothing to do */
    }
  },
  has(key: string): boolean {
    return this.get(key) !== null;
  },
};
