/**
 * The keys of the four login credentials, written and removed together (state/login.ts).
 */
export const LOGIN_KEYS = ['signkey', 'uuid', 'userName', 'userCode'] as const;

/**
 * The start parameters: the only keys an address's hash query may store (hashQuery.ts), what
 * the launchers pass (mode, channel, system and version) and what shared product and news links carry.
 */
export const START_PARAMETERS = ['version', 'platform', 'os', 'v', 'productId', 'productCode', 'type'] as const;

/**
 * Every key the client keeps in persistent storage, and who keeps it. `storage` takes no other
 * key, so a misspelt key fails the type check instead of reading null at run time.
 */
export const STORAGE_KEYS = [
  ...LOGIN_KEYS,
  // the login screen's remembered account: the account, and "记住了" while it is remembered
  'accountRemb',
  'rember-pass',
  // the server's base address (protocol/appConfig.ts) and the last substitution key (protocol/hesCodec.ts)
  'url',
  'rule',
  // screen metrics (protocol/appUtils.ts); the mode switch removes the height at every mount
  'ktrv_height',
  'clientWidth',
  'clientHeight',
  ...START_PARAMETERS,
  // the guide has been shown
  'first',
  // the route parameters a screen was last opened with: product detail, kind list, followed
  // list, bank detail (id and name), news detail, bookkeeping entry
  'ktrv-product-query',
  'ktrv-list-index-query',
  'attDeposit-query',
  'bank_id',
  'bank_name',
  'noticeInfo-query',
  'ktrv-tally-info',
  // read by the cookie page script, written by no part of the client
  'PASSWORD',
  'USERNAME',
  'AUTHCODE',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];
export type StartParameter = (typeof START_PARAMETERS)[number];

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
  get(key: StorageKey): string | null {
    try {
      return area()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  /** Stores the value as a text; false when it was not kept (storage full, refused or missing). */
  set(key: StorageKey, value: unknown): boolean {
    try {
      const place = area();
      if (!place) return false;
      place.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  },
  remove(key: StorageKey): void {
    try {
      area()?.removeItem(key);
    } catch {
      /* nothing to do */
    }
  },
  has(key: StorageKey): boolean {
    return this.get(key) !== null;
  },
};
