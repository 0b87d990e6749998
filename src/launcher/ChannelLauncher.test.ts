// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedRuntime, type SimulatedRuntime } from '../shell/runtime/simulated';
import { startChannelLauncher } from './ChannelLauncher';
import { at } from '../../test/present';

const ADDRESSES = {
  versionUrl: 'http://app/ktrv-app/getVersion.html',
  onlineIndexUrl: 'http://app/ktrv-app/index.html',
};

/** A version page that answers only when the test says so, and honours the request's abort signal. */
function heldVersionPage() {
  // The list is filled as requests arrive, so a test can read the signal of a request and answer
  // it at a chosen moment.
  const held: { signal: AbortSignal | undefined; answer(text: string): void }[] = [];
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal ?? undefined;
        // Real fetch rejects on abort, and the launcher relies on it: without the rejection its
        // promise would stay pending and the time-out test would hang.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        held.push({ signal, answer: (text) => resolve(new Response(text, { status: 200 })) });
      }),
  );
  return held;
}

let sim: SimulatedRuntime;
beforeEach(() => {
  sim = installSimulatedRuntime();
  // Must precede the launcher's start, or its time-out would be set on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.kestrinRuntime;
});

describe('the version request of a launcher', () => {
  it('without a reply after 20 s fails as a failed query: the request stops and nothing opens, not even later', async () => {
    const held = heldVersionPage();
    let settled = false;
    const done = startChannelLauncher('ali', ADDRESSES).then(() => {
      settled = true;
    });
    // One millisecond short of the 20,000 ms limit. The async form also lets pending promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    expect(at(held, 0).signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(at(held, 0).signal?.aborted).toBe(true);
    // The reply carries the channel's test value, so it would open the packaged client if it got
    // through. The promise was already rejected by the abort, so resolving it now changes nothing.
    at(held, 0).answer(JSON.stringify({ succ: true, data: { aliversion: 'test-v1.0.1' } }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sim.callsOf('setUpPage')).toEqual([]);
    // The splash closes through the ready listener, independent of how the query ends.
    expect(sim.callsOf('closeSplash')).toEqual([[]]);
  });

  it('a reply within the time opens the client and leaves no timer behind', async () => {
    const held = heldVersionPage();
    const done = startChannelLauncher('ali', ADDRESSES);
    await vi.advanceTimersByTimeAsync(19_000);
    at(held, 0).answer(JSON.stringify({ succ: true, data: { aliversion: 'v2' } }));
    await done;
    // the runtime's ready listener takes its turn
    await vi.advanceTimersByTimeAsync(0);
    // "v2" is not the test value, so the address is the online index page plus the channel's start
    // query.
    expect(sim.callsOf('setUpPage')).toEqual([
      [[{ url: `${ADDRESSES.onlineIndexUrl}#/?version=1002&os=android&v=1.0&platform=ali`, id: 'mainIndex.html' }]],
    ]);
    // A timer left running would abort the finished request one second later, at 20 s.
    expect(vi.getTimerCount()).toBe(0);
    expect(at(held, 0).signal?.aborted).toBe(false);
  });
});
