/**
 * Persistent key-value storage of the web view. Values are stored as texts the way the
 * browser does (so `undefined` becomes "undefined"); nothing here ever throws, whether the
 * storage is full, switched off or missing. `set` tells whether the value was kept, for the
 * callers that must know (the login).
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
  /** Stores the value as a text; false when it was not kept (storage full, refused or missing). */
  set(key: string, value: unknown): boolean {
    try {
      const place = area();
      if (!place) return false;
      place.setItem(key, String(value));
      return true;
    } catch {
      return false;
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
