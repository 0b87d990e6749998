// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, useTapShield } from './TapShield';

// The shield's timeout runs on the fake clock, so the test can stop exactly at its edge.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('useTapShield %s', (_case, strict) => {
  it('raised after the mount, covers the screen for the length of a double tap; gone at the unmount', () => {
    let raise: (() => void) | null = null;
    function Panel() {
      const tap = useTapShield();
      // Every render hands out the current `raise`, so the test can call it from outside the
      // component.
      raise = tap.raise;
      return <div data-testid="panel">{tap.shield}</div>;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Panel />
        </StrictMode>
      ) : (
        <Panel />
      ),
    );
    const shield = () => view.container.querySelector('.tap-shield');
    expect(shield()).toBeNull();
    act(() => raise!());
    expect(shield()).not.toBeNull();
    // At 399 ms the layer still stands; the one millisecond added below reaches 400 and takes it
    // away.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
    // Raised again so that a timeout is still pending at the unmount; the count of 0 then proves
    // that the cleanup cancelled it.
    act(() => raise!());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
