// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountSpan, useLeave } from './useLeave';
import { useCreation } from './useCreation';
import { useMountEffect } from './useMountEffect';

/**
 * Shared by the helper components below and emptied before each test, so the order of its entries
 * is the order in which the hooks ran their callbacks.
 */
let log: string[];
beforeEach(() => {
  log = [];
});

/** lets the moment of a mount pass: the page runs its microtasks */
const nextMoment = () => Promise.resolve();

/**
 * `useLeave` keeps the callback of the first render, so a re-render with `name="later"` must still
 * log "zc0001" at the unmount.
 */
function Register({ name = 'zc0001' }: { name?: string }) {
  useLeave(() => log.push(name));
  return <div />;
}

/** the screen shown next: a creation event, then a request at its mount */
function Next() {
  useCreation({ events: () => log.push('created') });
  useMountEffect(() => {
    log.push('request');
  });
  return <div />;
}

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('useLeave %s', (_case, strict) => {
  const wrap = (node: JSX.Element) => (strict ? <StrictMode>{node}</StrictMode> : node);

  it('runs once when the screen is left, never at its mount', async () => {
    const view = render(wrap(<Register />));
    await nextMoment();
    expect(log).toEqual([]);
    view.rerender(wrap(<Register name="later" />));
    expect(log).toEqual([]);
    view.unmount();
    // Checked without awaiting: the mount's microtask has passed, so the clean-up ends the span
    // synchronously.
    expect(log).toEqual(['zc0001']);
    await nextMoment();
    expect(log).toEqual(['zc0001']);
  });

  it('runs once per leave, with the next screen: after its creation event, before its mount effects', async () => {
    const view = render(wrap(<Register />));
    await nextMoment();
    view.rerender(wrap(<Next />));
    await nextMoment();
    // StrictMode replays the mount effect, hence two requests, while the creation event stays
    // single. "created" comes first because it runs in a layout effect, ahead of the passive
    // clean-up that logs "zc0001".
    expect(log).toEqual(strict ? ['created', 'zc0001', 'request', 'request'] : ['created', 'zc0001', 'request']);
    log.length = 0;
    view.rerender(wrap(<Register />));
    await nextMoment();
    view.rerender(wrap(<Next />));
    await nextMoment();
    expect(log.filter((entry) => entry === 'zc0001')).toEqual(['zc0001']);
  });

  it('runs for a screen left in the very moment of its mount, once that moment has passed', async () => {
    const view = render(wrap(<Register />));
    // No microtask has run since the mount, so `end` can't yet tell this from a replay and defers
    // the callback.
    view.unmount();
    await nextMoment();
    expect(log).toEqual(['zc0001']);
  });
});

describe('mountSpan', () => {
  it('a clean-up that a mount follows at once is not the end; the next one is, at once', async () => {
    const ends: string[] = [];
    const span = mountSpan(() => ends.push('end'));
    span.begin();
    span.end();
    // This second `begin` clears the waiting token, so the microtask queued by the `end` before it
    // finds nothing to finish.
    span.begin();
    await nextMoment();
    expect(ends).toEqual([]);
    span.end();
    expect(ends).toEqual(['end']);
    // A further `end` adds nothing, since the span remembers that it has ended.
    span.end();
    await nextMoment();
    expect(ends).toEqual(['end']);
  });

  it('a clean-up in the moment of the mount, with no mount after it, ends a microtask later, once', async () => {
    const ends: string[] = [];
    const span = mountSpan(() => ends.push('end'));
    span.begin();
    span.end();
    expect(ends).toEqual([]);
    await nextMoment();
    expect(ends).toEqual(['end']);
  });
});
