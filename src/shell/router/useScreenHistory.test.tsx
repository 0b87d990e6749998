// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenHistory } from './screenHistory';
import type { AppHistory, AppLocation } from './types';

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('the history a mounted screen is given, %s', (_case, strict) => {
  it('moves the user while the screen is mounted, and nobody once it unmounted', () => {
    const moves: string[] = [];
    const location: AppLocation = { pathname: '/mine', search: '', hash: '#/mine', key: 'k0' };
    // The location is a constant, so its key stays "k0" through each move. The guard's key check
    // thus holds throughout, and only the mount state can stop a move, which is why both the push
    // and the goBack below arrive.
    const base = {
      location,
      push: (to: unknown) => moves.push(`push ${String(to)}`),
      replace: (to: unknown) => moves.push(`replace ${String(to)}`),
      goBack: () => moves.push('back'),
      listen: () => () => undefined,
    } as unknown as AppHistory;
    let own: AppHistory | undefined;
    function Screen() {
      own = useScreenHistory(base);
      return null;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    // StrictMode's replayed clean-up does not leave the mounted screen without moves
    own?.push('/login');
    own?.goBack();
    expect(moves).toEqual(['push /login', 'back']);

    // Keeps the history handed out before the unmount, as a late reply would. The effect's
    // clean-up has called `end()` by then, so the replace must leave `moves` at its two entries.
    const last = own;
    view.unmount();
    last?.replace('/login');
    expect(moves).toEqual(['push /login', 'back']);
  });
});
