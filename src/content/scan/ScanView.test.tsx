// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppHistory, AppLocation } from '../../shell';
import { installSimulatedRuntime } from '../../shell/runtime/simulated';
import type { SimulatedRuntime } from '../../shell/runtime/simulated';
import { scannedAddress, ScanView } from './ScanView';

describe('what a scanned text hands to the system', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    [' https://example.com/\n', 'https://example.com/'],
    [encodeURIComponent('https://example.com/?q=http'), 'https://example.com/?q=http'],
    // holds "http" but is no address that passes the check: shown in the result view
    ['javascript:alert("http")', null],
    ['JavaScript:location="http://evil.example/"', null],
    ['data:text/html,<a href="http://x">', null],
    ['see https://example.com/a', null],
    ['//http.example/', null],
    ['httpx://example.com/', null],
    // no "http" at all: shown, as before
    ['HTTPS://EXAMPLE.COM', null],
    ['market://details?id=com.x', null],
    ['6901234567890', null],
    ['', null],
  ])('%j -> %j', (text, address) => {
    expect(scannedAddress(text)).toBe(address);
  });
});

// The whole suite runs twice because StrictMode replays a mount in development: effect, clean-up,
// effect again. The same expectations must hold whether the scanner was taken once or twice.
describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('the scanner screen %s', (_case, strict) => {
  let sim: SimulatedRuntime;
  let moves: string[];
  // Stands for the back action that was set before the screen came. Its identity is compared with
  // toBe, so the very same function has to be put back.
  const host = () => moves.push('host back');
  // Navigation and the host's back action write into one list, so a single comparison checks both
  // what happened and in which order. Nothing really navigates, so the screen stays mounted until
  // a test unmounts it.
  const history = {
    push: (to: unknown) => moves.push(`push ${JSON.stringify(to)}`),
    replace: (to: unknown) => moves.push(`replace ${JSON.stringify(to)}`),
    goBack: () => moves.push('back'),
    listen: () => () => undefined,
  } as unknown as AppHistory;
  const location = { pathname: '/scanView', search: '', hash: '#/scanView', key: 's' } as AppLocation;
  const mount = () => {
    const screen = <ScanView history={history} location={location} />;
    return render(strict ? <StrictMode>{screen}</StrictMode> : screen);
  };
  // The simulator's list keeps closed scanners too, and StrictMode's replay adds one, so only the
  // open ones are counted.
  const open = () => sim.scanners.filter((s) => !s.closed);

  beforeEach(() => {
    sim = installSimulatedRuntime();
    // Has to come before mount, since the screen's effect reads the current action once and keeps
    // it for its clean-up.
    sim.setBackAction(host);
    moves = [];
  });
  afterEach(() => {
    delete window.kestrinRuntime;
    delete window.__sim;
  });

  it('shows one scanner view and owns the back key while shown; gone, both are given back', () => {
    const view = mount();
    expect(open()).toHaveLength(1);
    expect(open()[0]?.started).toBe(true);
    expect(sim.getBackAction()).not.toBe(host);

    // the back key: the scanner view closes, one step back
    act(() => sim.pressBack());
    expect(open()).toHaveLength(0);
    expect(moves).toEqual(['back']);

    view.unmount();
    expect(sim.getBackAction()).toBe(host);
    act(() => sim.pressBack());
    expect(moves).toEqual(['back', 'host back']);
  });

  it.each([
    ['an address', 'https://example.com/a', ['back'], [['https://example.com/a', null]]],
    ['any other text', '6901234567890', ['replace {"pathname":"/resultView","query":{"result":"6901234567890"}}'], []],
  ])('a code read once: %s closes the scanner and is acted on once', (_name, text, expected, opened) => {
    const view = mount();
    act(() => sim.scan('QR', text));
    // The callback closes the scanner before it opens an address or moves on.
    expect(open()).toHaveLength(0);
    expect(moves).toEqual(expected);
    expect(sim.callsOf('openURL')).toEqual(opened);
    // no earlier scanner view is left to read a second time
    act(() => sim.scan('QR', text));
    // The screen is still mounted here, so an open scanner left over from the replayed mount would
    // add a second move.
    expect(moves).toEqual(expected);
    view.unmount();
    expect(sim.getBackAction()).toBe(host);
  });

  it('outside the runtime shows no scanner and takes no back key', () => {
    delete window.kestrinRuntime;
    const view = mount();
    expect(sim.scanners).toHaveLength(0);
    view.unmount();
    // The one recorded call is the set-up's own; another entry would mean that mounting or
    // unmounting touched the back key.
    expect(sim.callsOf('setBackAction')).toEqual([['function']]);
  });
});
