/*
 * Checks when `EndGate` lets a list load more, by feeding it presses, wheel turns and scroll
 * reports and reading what `take` answers. Times are passed in as plain numbers, so no test waits
 * for a clock. Each test builds its own gate, because a gate remembers what came before.
 */
import { describe, expect, it } from 'vitest';
import { EndGate, WHEEL_PAUSE } from './endGate';

describe('EndGate: loading more once per gesture', () => {
  it('a press reports once, however often it asks; the next press reports again', () => {
    const gate = new EndGate();
    gate.press();
    expect([gate.take(800), gate.take(800), gate.take(1600)]).toEqual([true, false, false]);
    // the rows that came in are scrolled through with the finger still down, and it coasts on
    gate.scrolled(false, 1600, 10);
    gate.scrolled(true, 1600, 20);
    expect(gate.take(1600)).toBe(false);
    gate.press();
    expect(gate.take(1600)).toBe(true);
  });

  it('wheel turns without a pause are one gesture; a turn after a pause is the next', () => {
    const gate = new EndGate();
    gate.wheel(0);
    expect(gate.take(800)).toBe(true);
    gate.wheel(50);
    gate.scrolled(true, 1600, 60);
    // Exactly `WHEEL_PAUSE` after the turn at 50, which still belongs to the same gesture. The
    // next turn comes one unit later than that limit allows and starts a new one.
    gate.wheel(50 + WHEEL_PAUSE);
    expect(gate.take(1600)).toBe(false);
    gate.wheel(51 + 2 * WHEEL_PAUSE);
    expect(gate.take(1600)).toBe(true);
  });

  it('a wheel turn after a press is a new gesture', () => {
    const gate = new EndGate();
    gate.press();
    expect(gate.take(800)).toBe(true);
    gate.wheel(5);
    expect(gate.take(800)).toBe(true);
  });

  // With no gesture at work, a moved end or a spell away from it allows another report.
  it.each<[string, (gate: EndGate) => void, boolean]>([
    ['after the end moved (rows came in)', (g) => g.scrolled(true, 1600, 0), true],
    ['after the list was seen away from its end', (g) => (g.scrolled(false, 800, 0), g.scrolled(true, 800, 1)), true],
    ['at the same end again', (g) => g.scrolled(true, 800, 0), false],
  ])('scrolling that no press or wheel drives reports again %s', (_name, act, again) => {
    const gate = new EndGate();
    expect(gate.take(800)).toBe(true);
    act(gate);
    expect(gate.take(800)).toBe(again);
  });

  it('scrolling after a wheel run has paused counts as undriven', () => {
    const gate = new EndGate();
    gate.wheel(0);
    expect(gate.take(800)).toBe(true);
    gate.scrolled(true, 1600, 10);
    expect(gate.take(1600)).toBe(false);
    // The wheel last turned at 0, so its run is over by now and the moved end counts. At time 10
    // it didn't.
    gate.scrolled(true, 2400, 10 + WHEEL_PAUSE * 2);
    expect(gate.take(2400)).toBe(true);
  });
});
