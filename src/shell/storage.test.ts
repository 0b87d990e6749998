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
    expect(storage.set('ktrv_height', 1)).toBe(true);
    expect(storage.get('ktrv_height')).toBe('1');
    fillAfter(0);
    expect(storage.set('bank_name', 'x')).toBe(false);
    expect(storage.get('bank_name')).toBeNull();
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

describe('storage keys', () => {
  it('are the names of the table: a misspelt key fails the type check', () => {
    storage.set('bank_name', '招商银行');
    // @ts-expect-error 'bank_namee' is no key of the table: it would read null at run time
    expect(storage.get('bank_namee')).toBeNull();
    // @ts-expect-error nor can it be written or removed
    storage.set('ktrv-height', 667);
    // @ts-expect-error the credential key is "signkey", in lower case
    storage.remove('signKey');
    expect(storage.get('bank_name')).toBe('招商银行');
  });
});
