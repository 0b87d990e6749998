// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenRecord, stateStore, useScreenState } from '../shell';
import type { ScreenStateFamilies, ScreenStates } from '../shell';
import type { MineState } from '../account/Mine';
// every area's screens, and with them the store keys each one declares
import './registry';

/**
 * The store keys of the whole client as the screens declare them: a key declared under another
 * name, or one left undeclared, fails the type check here. Keys under "app-test-" are the tests' own.
 */
const STORE_KEYS: Record<Exclude<keyof ScreenStates, `app-test-${string}`>, string> = {
  'app-select-state': 'ModeSwitch',
  'app-state': 'MainTabs and TallyTabs',
  'app-login': 'Login',
  'app-register-index': 'PhoneRegister',
  'app-mine-index': 'Mine',
  'app-ktrv-index': 'KtrvIndex',
  'app-ktrv-history-index': 'KtrvHistory',
  'app-ktrv-screen': 'Screen',
  'app-ktrv-screenSearch': 'ScreenSearch',
  'ktrv-tally-index': 'AssetsIndex',
};

/** The families: a prefix followed by the region code or the list's type. */
const STORE_KEY_FAMILIES: Record<keyof ScreenStateFamilies, string> = {
  'app-ktrv-': 'ChosenRegionGroup',
  'app-ktrv-lists-index': 'KtrvListIndex',
  'app-attproduct-index': 'AttDeposit',
};

const mineState: MineState = {
  loginUser: '138****0000',
  userId: 7,
  deposit: '0.00',
  current: '0.00',
  regular: '0.00',
  modal2: false,
};

afterEach(() => stateStore.clearStates());

describe('store keys', () => {
  it('keep the fixed keys apart from the list families: only a region code can make a key like them', () => {
    // the region groups' prefix is that of the selection tab's keys, by their names
    const listPrefixes = Object.keys(STORE_KEY_FAMILIES).filter((prefix) => prefix !== 'app-ktrv-');
    expect(listPrefixes).toEqual(['app-ktrv-lists-index', 'app-attproduct-index']);
    for (const prefix of listPrefixes)
      expect(
        Object.keys(STORE_KEYS).filter((key) => key.startsWith(prefix)),
        prefix,
      ).toEqual([]);
  });

  it('give a record read under a key the type that the key declares', () => {
    const mine = new ScreenRecord(mineState);
    stateStore.setStates('app-mine-index', mine);
    const read = stateStore.getStates('app-mine-index');
    expect(read?.get().loginUser).toBe('138****0000');
    // @ts-expect-error the mine screen's record is not the login screen's: it has no "记住账号" tick
    expect(read?.get().isRember).toBeUndefined();
    // @ts-expect-error nor is it kept under the login screen's key
    stateStore.setStates('app-login', mine);
    // @ts-expect-error nor under a kind list's
    stateStore.setStates('app-ktrv-lists-index1', mine);
    // @ts-expect-error a misspelt key is no key
    stateStore.removeStateItem('app-mine-indx');
  });

  it('refuse a screen whose state is not the record its key keeps', () => {
    stateStore.setStates('app-mine-index', new ScreenRecord(mineState));
    const { result, unmount } = renderHook(() =>
      // @ts-expect-error "app-mine-index" keeps the mine screen's record, not a list
      useScreenState<{ list: string[] }>('app-mine-index', () => ({ list: [] })),
    );
    // what the type check keeps out: the list would take the mine screen's record, which has no list
    expect(result.current[0].list).toBeUndefined();
    unmount();
  });
});
