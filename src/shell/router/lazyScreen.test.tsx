// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoot } from './AppRoot';
import { createHashHistory } from './history';
import { lazyScreen } from './lazyScreen';

function Shown(): JSX.Element {
  return <div data-testid="shown">shown</div>;
}

describe('lazyScreen', () => {
  it('a chunk that failed to load shows the failure message, and the next visit loads it again', async () => {
    // React reports errors caught during rendering through console.error, so the expected load
    // failure would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later calls resolve to `Shown`, so the screen can only appear if
    // the second visit calls `load` again.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Shown);
    // Must come before createHashHistory, which reads its starting location from the hash once,
    // when it is created.
    window.history.replaceState(null, '', '/index.html#/');
    const history = createHashHistory(window);
    render(<AppRoot history={history} screens={{ '/': () => null, '/login': lazyScreen(load) }} />);
    await act(async () => history.push('/login'));
    expect((await screen.findByRole('alert')).textContent).toContain('页面出错了');
    // Leaving for "/" makes the following push a new visit to "/login".
    await act(async () => history.push('/'));
    await act(async () => history.push('/login'));
    expect((await screen.findByTestId('shown')).textContent).toBe('shown');
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
