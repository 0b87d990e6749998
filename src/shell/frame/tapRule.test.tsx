// @vitest-environment jsdom
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../router/AppRoot';
import { createHashHistory } from '../router/history';
import { holdTapRule, isSecondTap } from './tapRule';
import type { Tap } from './tapRule';

/**
 * The tap the table's rows are measured from: 400 ms and 24 px count from time 1000 at (100, 200).
 */
const first: Tap = { at: 1000, x: 100, y: 200 };

describe('the second tap of a double tap', () => {
  // The time limit is exclusive and the distance limit inclusive: 399 ms is a second tap and 400
  // is not, 24 px is and 25 is not. Distance is the straight line, so 6 and 8 px off make 10,
  // while 24 on both axes make about 34 and fall outside.
  it.each<[string, Tap | null, Tap, boolean]>([
    ['no tap before', null, first, false],
    ['the same place at once', first, { ...first }, true],
    ['150 ms later, 10 px off', first, { at: 1150, x: 106, y: 208 }, true],
    ['399 ms later', first, { at: 1399, x: 100, y: 200 }, true],
    ['400 ms later', first, { at: 1400, x: 100, y: 200 }, false],
    ['24 px off', first, { at: 1100, x: 124, y: 200 }, true],
    ['25 px off', first, { at: 1100, x: 100, y: 225 }, false],
    ['24 px off on both axes (34 px)', first, { at: 1100, x: 124, y: 224 }, false],
    ['the tab bar, far below', first, { at: 1150, x: 100, y: 640 }, false],
    ['a clock set back', first, { at: 900, x: 100, y: 200 }, false],
  ])('%s: %s', (_what, previous, tap, second) => {
    expect(isSecondTap(previous, tap)).toBe(second);
  });
});

/** `event` stamped with the time `at` and the given fields */
function stamped<E extends Event>(event: E, at: number, fields: Record<string, unknown> = {}): E {
  // An event's own `timeStamp` is read-only and set at its creation, so a property defined on the
  // object itself hides it. `pointerType` goes the same way, as a `MouseEvent` has none.
  for (const [name, value] of Object.entries({ timeStamp: at, ...fields }))
    Object.defineProperty(event, name, { value });
  return event;
}

/**
 * A finger's click at (x, y) at time `at` on `target` (detail 1 unless given); `pointer` is its
 * pointer type, `null` for a web view whose clicks carry none. Answers whether it passed.
 */
function tapOn(target: Element, at: number, x = 50, y = 50, detail = 1, pointer: string | null = 'touch'): boolean {
  // Without `cancelable`, `preventDefault()` would have no effect and `dispatchEvent` would answer
  // true even for a swallowed click.
  const init = { bubbles: true, cancelable: true, detail, clientX: x, clientY: y };
  const event = stamped(new MouseEvent('click', init), at, pointer === null ? {} : { pointerType: pointer });
  let passed = false;
  act(() => {
    passed = target.dispatchEvent(event);
  });
  return passed;
}

/**
 * The button adds 1 and the field 10, so the one number tells which of them was clicked and how
 * often.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN((v) => v + 1)}>
        count {n}
      </button>
      <input data-testid="field" onClick={() => setN((v) => v + 10)} />
    </div>
  );
}

const count = () => screen.getByRole('button').textContent;

afterEach(() => vi.restoreAllMocks());

describe('the page rule that AppRoot keeps', () => {
  it.each([
    ['as it is', false],
    ['inside StrictMode', true],
  ])('%s: one listener; a double or triple tap acts once, a tap elsewhere or later at once', (_how, strict) => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const app = <AppRoot history={createHashHistory(window)} screens={{ '/': Counter }} />;
    const { unmount } = render(strict ? <StrictMode>{app}</StrictMode> : app);
    // Additions minus removals give the listeners still in place, which also holds when StrictMode
    // mounts, cleans up and mounts again.
    const clicks = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'click').length;
    expect(clicks(added) - clicks(removed)).toBe(1);

    const button = screen.getByRole('button');
    tapOn(button, 1000);
    expect(count()).toBe('count 1');
    expect(tapOn(button, 1150)).toBe(false);
    // 14 px and 150 ms from the swallowed tap at 1150, so it is swallowed too and becomes the one
    // the next tap is measured from.
    expect(tapOn(button, 1300, 60, 60)).toBe(false);
    expect(count()).toBe('count 1');
    // 400 ms after the last (swallowed) one
    tapOn(button, 1700);
    expect(count()).toBe('count 2');
    // elsewhere, at once
    tapOn(button, 1710, 50, 150);
    expect(count()).toBe('count 3');
    // a keyboard's or a script's click is no tap, nor a mouse's
    tapOn(button, 1720, 50, 150, 0);
    expect(count()).toBe('count 4');
    tapOn(button, 1730, 50, 150, 1, 'mouse');
    expect(count()).toBe('count 5');
    // a pen's is
    tapOn(button, 1740, 50, 150, 1, 'pen');
    expect(count()).toBe('count 5');

    unmount();
    expect(clicks(added) - clicks(removed)).toBe(0);
  });

  it('in a web view whose clicks carry no pointer type, a click just after a touch is a tap', () => {
    render(<AppRoot history={createHashHistory(window)} screens={{ '/': Counter }} />);
    const button = screen.getByRole('button');
    const touchEnd = (at: number) =>
      act(() => void button.dispatchEvent(stamped(new Event('touchend', { bubbles: true }), at)));
    // No touch has ended yet, so neither click is taken for a tap and both count, though they are
    // 100 ms apart.
    tapOn(button, 1000, 50, 50, 1, null);
    tapOn(button, 1100, 50, 50, 1, null);
    expect(count()).toBe('count 2');
    touchEnd(2000);
    // A click with the same time stamp as the touch's end already counts as following it. It is
    // the first tap recorded here, so it passes and the one at 2150 is its second.
    tapOn(button, 2000, 50, 50, 1, null);
    touchEnd(2150);
    expect(tapOn(button, 2150, 50, 50, 1, null)).toBe(false);
    expect(count()).toBe('count 3');
  });

  it('a text field keeps its own double tap', () => {
    render(<AppRoot history={createHashHistory(window)} screens={{ '/': Counter }} />);
    const field = screen.getByTestId('field');
    tapOn(field, 1000);
    // Both taps reach the field, 10 + 10 = 20, although the second comes after 100 ms at the same
    // place.
    expect(tapOn(field, 1100)).toBe(true);
    expect(count()).toBe('count 20');
  });

  it("a label's tap reaches its control, and only once", () => {
    const release = holdTapRule(window);
    const label = document.body.appendChild(document.createElement('label'));
    const box = label.appendChild(document.createElement('input'));
    box.type = 'checkbox';
    // the click the label passes on carries no pointer type here: a touch that has just ended makes it a tap
    const now = Date.now();
    try {
      const touchEnd = stamped(new Event('touchend', { bubbles: true }), now);
      act(() => void label.dispatchEvent(touchEnd));
      tapOn(label, now, 0, 0);
      // The passed-on click lands at once, but its target is the control remembered from the
      // label's tap, so it is let through instead of being taken for a second tap.
      expect(box.checked).toBe(true);
      // Swallowing this tap also prevents the label's default action, so no click is passed on. If
      // one were, the box would flip back to unchecked.
      tapOn(label, now + 100, 0, 0);
      expect(box.checked).toBe(true);
    } finally {
      // Holders are counted per window, and the tests share one window: a hold left behind would
      // keep the listener alive for the next test.
      release();
      label.remove();
    }
  });

  it('goes with its last holder, not before', () => {
    const button = document.body.appendChild(document.createElement('button'));
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    const release = holdTapRule(window);
    const other = holdTapRule(window);
    try {
      release();
      // A repeated release must not count again. Two holders go down to one; if the second call
      // counted, the listener would go here and the tap at 1100 would reach the button.
      release();
      tapOn(button, 1000);
      tapOn(button, 1100);
      expect(onClick).toHaveBeenCalledTimes(1);
    } finally {
      other();
    }
    // Only 100 ms after the last tap, so it would be swallowed if the listener were still there.
    tapOn(button, 1200);
    expect(onClick).toHaveBeenCalledTimes(2);
    button.remove();
  });
});
