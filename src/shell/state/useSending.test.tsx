// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSending } from './sending';
import type { Sending, Settle } from './sending';

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('useSending %s', (_case, strict) => {
  it('keeps one guard for the mount: a run out before a re-render still holds the action', () => {
    let guard: Sending | null = null;
    function Form() {
      guard = useSending();
      return null;
    }
    const wrap = (node: JSX.Element) => (strict ? <StrictMode>{node}</StrictMode> : node);
    const view = render(wrap(<Form />));
    const first = guard!;
    let reply: (() => void) | null = null;
    expect(
      first.once('login', (settled: Settle) => {
        // Keeps the wrapped reply without calling it, so the run stays out until the test itself
        // lets the reply arrive.
        reply = settled(() => undefined);
        return true;
      }),
    ).toBe(true);
    view.rerender(wrap(<Form />));
    expect(guard).toBe(first);
    // The run started before the re-render still holds "login", so a second one is refused; a
    // guard made anew by the re-render would let it through.
    expect(guard!.once('login', () => true)).toBe(false);
    reply!();
    // The late reply releases the action on the same guard.
    expect(guard!.isOut('login')).toBe(false);
  });
});
