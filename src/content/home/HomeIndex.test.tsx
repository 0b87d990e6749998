// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNative } from '../../shell';
import type { RouteTarget } from '../../shell';
import { HOME_NEWS, HomeIndex } from './HomeIndex';
import { NOTICE_TILES } from '../news/noticeTiles';
import { billAddress, creditAddress, encodeWholeAddress, flowAddress } from './partnerLinks';
import { at } from '../../../test/present';

/**
 * Builds the history and the location together, so that the page receives the same location object
 * in both props.
 */
function fakeHistory() {
  const location = { pathname: '/', search: '', hash: '#/', key: 'k' };
  return {
    location,
    push: vi.fn<(to: string | RouteTarget) => void>(),
    replace: vi.fn(),
    goBack: vi.fn(),
    listen: () => () => undefined,
  };
}

/**
 * Typed only by the part the cases read, the recorded calls, rather than by the full spy type.
 */
let openWindow: { mock: { calls: unknown[][] } };
let fetchSpy: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  // The login is read from localStorage, so clearing it makes every case start logged out.
  localStorage.clear();
  // Without the replaced implementation a click would go on to the real window opener.
  openWindow = vi.spyOn(appNative.windows, 'openWindow').mockImplementation(() => undefined);
  // Stands in for the global fetch so that a case can prove that no request was made.
  fetchSpy = vi.fn<() => void>();
  vi.stubGlobal('fetch', fetchSpy);
});
// Two calls are needed: the first puts back the spied openWindow, the second the stubbed global
// fetch.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Renders the page and returns its history, whose push spy is what most cases inspect.
 */
function show() {
  const history = fakeHistory();
  render(<HomeIndex history={history} location={history.location} />);
  return history;
}

describe('HomeIndex', () => {
  // No login is stored here, so these two entries must open without one. The expected value is
  // built with the same helpers as the page, which is why the raw prefix is matched separately.
  it.each([
    ['手机充值', billAddress(), '话费充值'],
    ['流量充值', flowAddress(), '流量充值'],
  ])('"%s" opens the encoded address logged out as well', (label, address, title) => {
    show();
    fireEvent.click(screen.getByText(label));
    expect(openWindow).toHaveBeenCalledWith(encodeWholeAddress(address), title);
    // the whole address is encoded, its scheme's "://" too, in lower-case hexadecimal
    expect(at(openWindow.mock.calls, 0)[0]).toMatch(/^[a-z]+%3a%2f%2f/);
  });

  it('"信用卡还款" logged out pushes "/login" and opens nothing', () => {
    const history = show();
    fireEvent.click(screen.getByText('信用卡还款'));
    expect(history.push).toHaveBeenCalledWith('/login');
    expect(openWindow).not.toHaveBeenCalled();
  });

  // Each row has one usable value and one that is not. The text "undefined" counts as no key,
  // although it is a non-empty string, and an empty uuid fails the login even beside a good key.
  it.each([[{ signkey: 'undefined', uuid: 'u' }], [{ signkey: 'k', uuid: '' }]])(
    '"信用卡还款" with an incomplete login %o pushes "/login"',
    (stored) => {
      // Must run before show() and the click, since the stored values decide the outcome.
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      const history = show();
      fireEvent.click(screen.getByText('信用卡还款'));
      expect(history.push).toHaveBeenCalledWith('/login');
    },
  );

  it('"信用卡还款" logged in opens the window at once with an empty title, asking no server', () => {
    localStorage.setItem('signkey', 'k');
    localStorage.setItem('uuid', 'u');
    const history = show();
    fireEvent.click(screen.getByText('信用卡还款'));
    expect(openWindow).toHaveBeenCalledWith(encodeWholeAddress(creditAddress()), '');
    expect(history.push).not.toHaveBeenCalled();
    // Both stored values are made up, so a check against a server could not have confirmed them;
    // the stored login alone opens the window.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('the scanner, news entries and tiles push their routes', () => {
    const history = show();
    fireEvent.click(screen.getByText('扫一扫'));
    fireEvent.click(screen.getByText('Tarvish'));
    // Selected by class because the tiles are a list without fixed labels; the count guards
    // against a loop over nothing.
    const tiles = document.querySelectorAll('.homeIndex-tile');
    expect(tiles).toHaveLength(4);
    tiles.forEach((tile) => fireEvent.click(tile));
    // The order is that of the clicks: scanner, news list, then the tiles from top to bottom as
    // HOME_NEWS lists them.
    expect(history.push.mock.calls.map((c) => c[0])).toEqual([
      '/scanView',
      '/notice',
      { pathname: '/noticeInfo', query: { type: '5' } },
      { pathname: '/noticeInfo', query: { type: '6' } },
      { pathname: '/noticeInfo', query: { type: '3' } },
      { pathname: '/noticeInfo', query: { type: '4' } },
    ]);
  });

  it('dates its news tiles as the news list does', () => {
    for (const tile of HOME_NEWS) {
      // Not every entry of the news list targets an article, hence the "in" test before the id is
      // compared. If no entry matches, listed is undefined and the date comparison fails, so a
      // tile missing from the list is caught too.
      const listed = NOTICE_TILES.find((t) => 'article' in t.target && t.target.article === tile.id);
      expect(tile.date).toBe(listed?.date);
    }
  });
});
