// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stateStore } from '../state/stateStore';
import type { AppHistory, AppLocation } from '../router/types';
import { ModeSwitch } from './ModeSwitch';

beforeEach(() => {
  localStorage.clear();
  stateStore.clearStates();
});

const at = (hash: string): AppLocation => ({ pathname: '/', search: '', hash, key: 'k' });

describe('ModeSwitch inside StrictMode', () => {
  it.each([
    ['no stored version: the bookkeeping container', '#/', {}, 'tally', null],
    ['an older version in the address, no guide seen: the guide', '#/?version=100', {}, null, '/guide'],
    [
      'an older version in the address after the guide was seen: the full mode',
      '#/?version=100',
      { first: 'seen' },
      'main',
      null,
    ],
    // an address cannot plant the guide's marker: it is no start parameter
    [
      'an older version and a guide marker in the address: still the guide',
      '#/?version=100&first=seen',
      {},
      null,
      '/guide',
    ],
    [
      'a stored older version overwritten by a newer one in the address: bookkeeping',
      '#/?version=900',
      { version: '100', first: 'seen' },
      'tally',
      null,
    ],
  ])('%s', (_case, hash, stored: Record<string, string>, container, replaced) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    localStorage.setItem('ktrv_height', '6.67');
    const replace = vi.fn();
    const history = {
      location: at(hash),
      push() {},
      replace,
      goBack() {},
      listen: () => () => {},
    } as unknown as AppHistory;
    const { container: root } = render(
      <StrictMode>
        <ModeSwitch history={history} location={at(hash)} />
      </StrictMode>,
    );
    // the start parameters are copied in the very render that reads the stored version
    const shown = root.querySelector('.tally-tabs') ? 'tally' : root.querySelector('.main-tabs') ? 'main' : null;
    expect(shown).toBe(container);
    // (StrictMode replays the redirect's layout effect; a replace to the same path is harmless)
    expect(new Set(replace.mock.calls.map((c) => c[0]))).toEqual(new Set(replaced ? [replaced] : []));
    expect(localStorage.getItem('ktrv_height')).toBeNull();
  });
});
