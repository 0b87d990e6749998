// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from './storage';
import { isLoginPresent, LOGIN_KEYS, storeLoginCredentials } from './state/login';

const login = { signkey: 'sk-new', uuid: 'uuid-new', userName: '13900000000', userCode: 'U7' };

/** storage that refuses new keys from the `room`-th write on, as a full web view does */
function fillAfter(room: number) {
  let writes = 0;
  const real = Storage.prototype.setItem;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key: string,
    value: string,
  ) {
    writes += 1;
    if (writes > room) throw new DOMException('quota', 'QuotaExceededError');
    real.call(this, key, value);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('storage writes', () => {
  it('tell whether the value was kept, and never throw', () => {
    expect(storage.set('a', 1)).toBe(true);
    expect(storage.get('a')).toBe('1');
    fillAfter(0);
    expect(storage.set('b', 'x')).toBe(false);
    expect(storage.get('b')).toBeNull();
  });

  it.each([0, 1, 2, 3])(
    'a login whose write fails after %i keys is not kept, and no earlier login stays beside it',
    (room) => {
      for (const key of LOGIN_KEYS) localStorage.setItem(key, `old-${key}`);
      fillAfter(room);
      expect(storeLoginCredentials(login)).toBe(false);
      for (const key of LOGIN_KEYS) expect(storage.get(key)).toBeNull();
      expect(isLoginPresent()).toBe(false);
    },
  );

  it('a login that fits is kept whole', () => {
    expect(storeLoginCredentials(login)).toBe(true);
    expect(LOGIN_KEYS.map((key) => storage.get(key))).toEqual(['sk-new', 'uuid-new', '13900000000', 'U7']);
  });
});
