// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './AppRoot';
import { createHashHistory } from './history';
import type { AppHistory, ScreenProps, ScreenRoutes } from './types';

/**
 * Prints the location it was given as "pathname|query|hash", so one text shows which location a
 * route received. A missing query prints as "null".
 */
function Probe({ location }: ScreenProps) {
  return (
    <div data-testid="probe">
      {location.pathname}|{JSON.stringify(location.query ?? null)}|{location.hash}
    </div>
  );
}

function Boom(): JSX.Element {
  throw new Error('render failed');
}

/**
 * "/" and "/productIndexShare" are 'page' routes, so their probe prints the window's own pathname,
 * "/index.html"; the other probes print the path inside the hash.
 */
const screens: ScreenRoutes = {
  '/': Probe,
  '/mine/setting': Probe,
  '/ProductIndex': Probe,
  '/productIndexShare': Probe,
  '/login': Boom,
};

/**
 * Going back or forward finishes later, with a popstate event, so call this before the navigation
 * and await it afterwards. The history under test registered its own listener earlier, so its
 * location is already updated when this resolves.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

let history: AppHistory;

// The tests share one window, so the address is reset first; `createHashHistory` reads the hash
// once, on creation, and `replaceState` fires no popstate that would correct it later.
beforeEach(() => {
  window.history.replaceState(null, '', '/index.html#/');
  history = createHashHistory(window);
});

afterEach(() => vi.restoreAllMocks());

describe('AppRoot', () => {
  it.each(['/mine/Setting', '/MINE/SETTING', '/mine/setting'])(
    'opens the route of %s whatever the letter case',
    (path) => {
      window.history.replaceState(null, '', `/index.html#${path}`);
      render(<AppRoot history={createHashHistory(window)} screens={screens} />);
      // Only the matching ignores letter case; the location keeps the path as it was spelled.
      expect(screen.getByTestId('probe').textContent).toContain(path);
    },
  );

  it('shows nothing for an unknown path and the route again after going back', async () => {
    const { container } = render(<AppRoot history={history} screens={screens} />);
    act(() => history.push('/app'));
    expect(container.textContent).toBe('');
    const back = popped();
    act(() => history.goBack());
    // Awaiting inside `act` lets React apply the update caused by popstate before the next
    // assertion.
    await act(() => back);
    expect(screen.getByTestId('probe').textContent).toBe('/index.html|null|#/');
  });

  it('gives a pushed query to its screen only on the location that delivered it', async () => {
    render(<AppRoot history={history} screens={screens} />);
    act(() => history.push({ pathname: '/ProductIndex', query: { productId: '7' } }));
    expect(screen.getByTestId('probe').textContent).toContain('/ProductIndex|{"productId":"7"}');
    const back = popped();
    act(() => history.goBack());
    await act(() => back);
    const forward = popped();
    act(() => window.history.forward());
    await act(() => forward);
    // The pushed query was held in memory only, so going forward rebuilds the location from
    // "#/ProductIndex" and finds none.
    expect(screen.getByTestId('probe').textContent).toContain('/ProductIndex|null');
  });

  it('gives the page-address routes the whole hash with its query', () => {
    window.history.replaceState(null, '', '/index.html#/ProductIndexShare?productId=1&productCode=P1');
    render(<AppRoot history={createHashHistory(window)} screens={screens} />);
    expect(screen.getByTestId('probe').textContent).toBe(
      '/index.html|null|#/ProductIndexShare?productId=1&productCode=P1',
    );
  });

  // `parseHash` cuts at the first "?", so "#/?version=300" has the pathname "/".
  it('matches "/" with a query as "/"', () => {
    window.history.replaceState(null, '', '/index.html#/?version=300&os=android&v=1.0');
    render(<AppRoot history={createHashHistory(window)} screens={screens} />);
    expect(screen.getByTestId('probe').textContent).toContain('#/?version=300');
  });

  it('contains a screen that throws to its route; pushing another path still works', () => {
    // Both React and the boundary's `componentDidCatch` log the failure, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot history={history} screens={screens} />);
    act(() => history.push('/login'));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // The push makes a location with a new key, so the boundary is mounted anew with `failed`
    // false; under the old key it would keep showing the alert.
    act(() => history.push('/mine/setting'));
    expect(screen.getByTestId('probe').textContent).toContain('/mine/setting');
  });
});
