/*
 * Checks the guard that `mountedHistory` puts around a history, using a base kept in memory. Each
 * move on the base is logged in `moves` and gives its location a new key, so a test can make the
 * guard's key comparison fail, or call `end()` and leave the key alone. What counts is which moves
 * reached the base.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountedHistory } from './screenHistory';
import type { AppHistory, AppLocation } from './types';

/** a history in memory that records its moves */
function memoryHistory() {
  let n = 0;
  const moves: string[] = [];
  let location: AppLocation = { pathname: '/login', search: '', hash: '#/login', key: 'k0' };
  const go = (kind: string) => (to: unknown) => {
    moves.push(`${kind} ${typeof to === 'string' ? to : JSON.stringify(to)}`);
    n += 1;
    // Only the key changes; the pathname stays "/login" even after `replace('/')`. The guard
    // therefore has to notice a move by key, since comparing paths would find the screen still
    // shown.
    location = { ...location, key: `k${n}` };
  };
  const history: AppHistory = {
    get location() {
      return location;
    },
    push: go('push'),
    replace: go('replace'),
    goBack: () => go('back')('-'),
    listen: vi.fn(() => () => undefined),
  };
  return { history, moves };
}

describe('the history a screen is given', () => {
  it('moves the user while its screen is shown, and only once the location changed no more', () => {
    const { history, moves } = memoryHistory();
    const own = mountedHistory(history).history;
    own.replace('/');
    // a second move (a late reply, a second tap) finds another location shown
    own.push('/login');
    own.goBack();
    expect(moves).toEqual(['replace /']);
    expect(own.location).toBe(history.location);
  });

  it.each([
    ['another screen was pushed', (base: AppHistory) => base.push('/mine/retrievePassword')],
    ['the back key went back', (base: AppHistory) => base.goBack()],
  ])('%s: a late reply moves nobody', (_name, leave) => {
    const { history, moves } = memoryHistory();
    const own = mountedHistory(history).history;
    leave(history);
    own.replace('/');
    own.push({ pathname: '/login' });
    // The one entry is the move made by `leave` on the base itself; neither call on `own` added
    // another.
    expect(moves).toHaveLength(1);
  });

  it('unmounted on the same location (a tab switch): moves nobody', () => {
    const { history, moves } = memoryHistory();
    const mount = mountedHistory(history);
    // No move has happened, so the key is still "k0" and the ended mount alone must stop the push.
    mount.end();
    mount.history.push('/login');
    expect(moves).toEqual([]);
    // the base and a new mount still move
    mountedHistory(history).history.push('/login');
    expect(moves).toEqual(['push /login']);
  });
});
