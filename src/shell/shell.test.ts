// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  copyHashQuery,
  isStartParameter,
  MAX_START_VALUE_LENGTH,
  START_PARAMETER_KEYS,
  storeStartParameter,
} from './hashQuery';
import { deriveBaseUrl } from './protocol/appConfig';
import { checkMobile, getHeightRem, isCardNo } from './protocol/appUtils';
import { isLoginPresent } from './state/login';
import { verification } from './state/verification';
import { stateStore } from './state/stateStore';
import { ScreenRecord } from './state/useScreenState';
import { storage } from './storage';

// The functions under test write to `localStorage`, so a key left by one case would change the
// next. `stateStore` keeps its records in a module-level map instead, which this does not empty.
beforeEach(() => localStorage.clear());

describe('deriveBaseUrl', () => {
  // An address holding "ktrv-app" is cut after the first one. Otherwise the last "8080" and all
  // that follows give way to "1201/ktrv-app": in the fourth row the port stays and the path's
  // "8080" is replaced. With neither in the address, only "1201/ktrv-app" is left.
  it.each([
    ['http://a.example/ktrv-app/index.html', 'http://a.example/ktrv-app'],
    ['http://a.example/x/ktrv-app/ktrv-app/y', 'http://a.example/x/ktrv-app'],
    ['http://127.0.0.1:8080/index.html#/', 'http://127.0.0.1:1201/ktrv-app'],
    ['http://h:8080/a/8080/b', 'http://h:8080/a/1201/ktrv-app'],
    ['file:///android_asset/www/index.html', '1201/ktrv-app'],
  ])('%s gives %s and stores it under url', (address, base) => {
    expect(deriveBaseUrl(address)).toBe(base);
    expect(storage.get('url')).toBe(base);
  });
});

describe('copyHashQuery', () => {
  it('stores nothing without "?"', () => {
    copyHashQuery('#/');
    expect(localStorage.length).toBe(0);
  });

  it('stores the pairs undecoded, by the first "=" up to a second one, the last repeat winning', () => {
    // Three keys carry the rules: "productId=b=c" keeps "b", the later "os=ios" replaces
    // "android", and the bare "version" overwrites 300 with the text "undefined".
    copyHashQuery('#/?version=300&os=android&v=1.0&platform=360&productId=b=c&version&productCode=%E4%B8%AD&os=ios');
    expect(storage.get('version')).toBe('undefined');
    expect(storage.get('os')).toBe('ios');
    expect(storage.get('v')).toBe('1.0');
    expect(storage.get('platform')).toBe('360');
    expect(storage.get('productId')).toBe('b');
    expect(storage.get('productCode')).toBe('%E4%B8%AD');
  });

  it('stores only start parameters: a planted login or remembered account is ignored', () => {
    storage.set('uuid', 'mine');
    copyHashQuery(
      '#/?version=300&USERNAME=victim&AUTHCODE=a1&PASSWORD=p1&accountRemb=13800000000&rember-pass=1&signkey=k&uuid=theirs&productCode=P1',
    );
    // Spreading `localStorage` copies each stored key, so this compares the whole content: an
    // unexpected extra key fails the test as surely as a changed `uuid`.
    expect({ ...localStorage }).toEqual({ uuid: 'mine', version: '300', productCode: 'P1' });
  });

  // Exactly at the limit, so the two `version` rows below pin it as inclusive: this length is
  // stored, one character more is refused.
  const long = 'x'.repeat(MAX_START_VALUE_LENGTH);
  /** key, value, stored (the shared news view's one pair goes through the same guard) */
  const pairs: (readonly [string, string, boolean])[] = [
    ...[...START_PARAMETER_KEYS].map((key) => [key, 'planted', true] as const),
    ['version', long, true],
    ['version', `${long}x`, false],
    ['productId', '%E4%B8%AD', true],
    ['signkey', 'planted', false],
    ['uuid', 'planted', false],
    ['userName', 'planted', false],
    ['userCode', 'planted', false],
    ['accountRemb', 'planted', false],
    ['rember-pass', 'planted', false],
    ['USERNAME', 'planted', false],
    ['AUTHCODE', 'planted', false],
    ['PASSWORD', 'planted', false],
    ['url', 'planted', false],
    ['ktrv_height', 'planted', false],
    ['first', 'planted', false],
    ['noticeInfo-query', 'planted', false],
    ['Version', 'planted', false],
    ['type ', 'planted', false],
    ['', 'planted', false],
    ['__proto__', 'planted', false],
  ];
  // Runs while the tests are collected and registers one test per pair, so a failure names the key
  // at fault.
  for (const [key, value, stored] of pairs) {
    const shown = value.length > 20 ? `${value.length} characters` : value;
    // `JSON.stringify` puts quotes around the key, which keeps the empty key and the trailing
    // space of "type " visible in the title.
    it(`a link carrying ${JSON.stringify(key)} = ${shown}: ${stored ? 'stored' : 'ignored'}`, () => {
      expect(isStartParameter(key, value)).toBe(stored);
      copyHashQuery(`#/?os=android&${key}=${value}`);
      expect(localStorage.getItem(key)).toBe(stored ? value : null);
      // The leading `os=android` is the control: a refused pair must not stop its neighbour from
      // being stored. When the key is `os` itself, the later repeat wins, so "planted" is
      // expected.
      expect(localStorage.getItem('os')).toBe(key === 'os' ? value : 'android');
      // Emptied so that the last check sees what `storeStartParameter` writes by itself, not what
      // `copyHashQuery` left behind.
      localStorage.clear();
      storeStartParameter(key, value);
      expect(localStorage.getItem(key)).toBe(stored ? value : null);
    });
  }

  it('a long value leaves what an earlier start stored', () => {
    copyHashQuery('#/?version=300&platform=360');
    // One character over the limit: the new `version` is dropped and 300 stays, while `platform`
    // in the same link still changes to "ali".
    copyHashQuery(`#/?version=${'3'.repeat(MAX_START_VALUE_LENGTH + 1)}&platform=ali`);
    expect(storage.get('version')).toBe('300');
    expect(storage.get('platform')).toBe('ali');
  });
});

describe('login presence', () => {
  // The text "null" counts as a usable `uuid`; only a missing key, the empty text and the text
  // "undefined" make a login absent.
  it.each<[Partial<Record<'signkey' | 'uuid', string>>, boolean]>([
    [{ signkey: 'abc', uuid: 'null' }, true],
    [{ signkey: 'abc', uuid: 'u1' }, true],
    [{ signkey: 'abc', uuid: 'undefined' }, false],
    [{ signkey: 'abc', uuid: '' }, false],
    [{ signkey: 'undefined', uuid: 'u1' }, false],
    [{ uuid: 'u1' }, false],
    [{}, false],
  ])('%j -> %s', (stored, present) => {
    for (const key of ['signkey', 'uuid'] as const) {
      const value = stored[key];
      // A key the row leaves out is not written at all, which keeps the missing key a separate
      // case from the stored text "undefined".
      if (value !== undefined) storage.set(key, value);
    }
    expect(isLoginPresent()).toBe(present);
  });

  it('verification without a login runs onFail at once and asks nobody', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const onOk = vi.fn();
    const onFail = vi.fn();
    verification(null, onOk, onFail, true);
    // Checked straight after the call with nothing awaited, so `onFail` has to run synchronously;
    // a callback deferred to a later tick would fail here.
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('stateStore', () => {
  it('keeps records by key, drops one, the mine key, or all', () => {
    const record = new ScreenRecord({ version: '300' });
    stateStore.setStates('app-select-state', record);
    // the mine screen's record: which one does not matter here
    stateStore.setStates('app-mine-index', new ScreenRecord({}) as never);
    // `toBe` compares identity: the store must hand back the very record it was given, since a
    // late reply writes into that object.
    expect(stateStore.getStates('app-select-state')).toBe(record);
    // Nothing was stored under this key, so the removal must pass quietly and leave the other
    // records alone.
    stateStore.removeStateItem('app-ktrv-screen');
    stateStore.removeLogin();
    expect(stateStore.getStates('app-mine-index')).toBeUndefined();
    expect(stateStore.getStates('app-select-state')).toBe(record);
    stateStore.clearStates();
    expect(stateStore.getStates('app-select-state')).toBeUndefined();
  });
});

describe('getHeightRem', () => {
  it('measures the height once, then keeps it, but always reads the width', () => {
    const doc = document.documentElement;
    const width = vi.spyOn(doc, 'clientWidth', 'get').mockReturnValue(375);
    const height = vi.spyOn(doc, 'clientHeight', 'get').mockReturnValue(667);
    // At width 375 the height counts double: 667 * 2 / 100 = 13.34, less the argument 1 gives
    // 12.34.
    expect(getHeightRem(1)).toBe('12.34rem');
    expect(storage.get('ktrv_height')).toBe('667');
    height.mockReturnValue(400);
    // The height is now 400, yet the result still comes from the stored 667. The width is read
    // afresh: at 750 below, the factor drops to 1 and gives 6.67.
    expect(getHeightRem(0.88)).toBe(`${(667 * 2) / 100 - 0.88}rem`);
    width.mockReturnValue(750);
    expect(getHeightRem(0)).toBe('6.67rem');
    // An argument larger than the height gives a negative length; the result is not held at zero.
    expect(getHeightRem(20)).toBe(`${6.67 - 20}rem`);
    width.mockRestore();
    height.mockRestore();
  });

  // Only a finite number above zero is kept. "1e400" overflows to Infinity as a number, and
  // "667px" is refused although it begins with digits.
  it.each([['NaN'], ['abc'], [''], ['0'], ['-667'], ['Infinity'], ['1e400'], ['667px']])(
    'a stored height %j is measured again and replaced, so no "NaNrem"',
    (planted) => {
      const doc = document.documentElement;
      const width = vi.spyOn(doc, 'clientWidth', 'get').mockReturnValue(375);
      const height = vi.spyOn(doc, 'clientHeight', 'get').mockReturnValue(667);
      storage.set('ktrv_height', planted);
      expect(getHeightRem(1)).toBe('12.34rem');
      expect(storage.get('ktrv_height')).toBe('667');
      width.mockRestore();
      height.mockRestore();
    },
  );
});

describe('number checks', () => {
  // Accepted are 15 digits, 18 digits, or 17 digits and an X in either case. The same 17 digits
  // pass with 8 and with X, so no check digit is computed.
  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['1234567890123456', false],
    ['12345678901234567Y', false],
  ])('isCardNo(%s) = %s', (text, expected) => expect(isCardNo(text)).toBe(expected));

  // The answer is true for a number to refuse: a wrong second digit, six digits and twelve digits
  // give true, while 13800000000 gives false.
  it.each([
    ['13800000000', false],
    ['1|000000', false],
    ['12800000000', true],
    ['138000', true],
    ['138000000000', true],
  ])('checkMobile(%s) = %s', (text, expected) => expect(checkMobile(text)).toBe(expected));
});
