// @vitest-environment jsdom
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNative } from '../native/appNative';
import { installSimulatedRuntime } from '../runtime/simulated';
import type { SimulatedRuntime } from '../runtime/simulated';
import { storage } from '../storage';
import { useCreation } from './useCreation';
import { useMountEffect } from './useMountEffect';

let sim: SimulatedRuntime;
let log: string[];

beforeEach(() => {
  localStorage.clear();
  document.body.style.backgroundColor = '';
  sim = installSimulatedRuntime();
  log = [];
});
afterEach(() => {
  delete window.kestrinRuntime;
  delete window.__sim;
});

const events = () => sim.callsOf('trackEvent');

/** A detail screen in small: stores its id and tints the page when created, records an event once per mount. */
function Detail({ id }: { id: string }) {
  useCreation({
    steps: () => {
      storage.set('productId', id);
      appNative.system.sysBodyColor('#f1f1f1');
    },
    events: () => appNative.analytics.trackEvent('pd0001', { productId: id }),
  });
  // read after the creation steps, in the same render
  const [stored] = useState(() => storage.get('productId'));
  const [clicks, setClicks] = useState(0);
  useMountEffect(() => {
    log.push(`request ${id}`);
  });
  return (
    <button type="button" data-testid="detail" onClick={() => setClicks((n) => n + 1)}>
      {`${stored ?? 'none'} ${document.body.style.backgroundColor} ${clicks}`}
    </button>
  );
}

/** A screen that records an event when it goes away. */
function Leaving() {
  useMountEffect(() => () => {
    log.push('left');
  });
  return <div />;
}

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('useCreation %s', (_case, strict) => {
  const wrap = (node: JSX.Element) => (strict ? <StrictMode>{node}</StrictMode> : node);

  it('has the creation steps done before the first output reads them, and records the event once per mount', () => {
    const first = render(wrap(<Detail id="5" />));
    expect(screen.getByTestId('detail').textContent).toBe('5 rgb(241, 241, 241) 0');
    expect(events()).toEqual([['pd0001', { productId: '5' }]]);

    // a later render (and a later change of props) runs neither again
    act(() => screen.getByTestId('detail').click());
    first.rerender(wrap(<Detail id="6" />));
    expect(screen.getByTestId('detail').textContent).toBe('5 rgb(241, 241, 241) 1');
    expect(storage.get('productId')).toBe('5');
    expect(events()).toHaveLength(1);

    // a new mount is a new creation
    first.unmount();
    render(wrap(<Detail id="7" />));
    expect(screen.getByTestId('detail').textContent).toBe('7 rgb(241, 241, 241) 0');
    expect(events()).toEqual([
      ['pd0001', { productId: '5' }],
      ['pd0001', { productId: '7' }],
    ]);
  });

  it('records the event before the screen that goes away in the same commit records its own, and before its own mount effects', () => {
    const view = render(wrap(<Leaving />));
    log.length = 0;
    const original = appNative.analytics.trackEvent;
    appNative.analytics.trackEvent = (code) => log.push(code);
    try {
      view.rerender(wrap(<Detail id="8" />));
    } finally {
      appNative.analytics.trackEvent = original;
    }
    // StrictMode replays the mount effects (request, clean-up, request) but not the event
    expect(log).toEqual(strict ? ['pd0001', 'left', 'request 8', 'request 8'] : ['pd0001', 'left', 'request 8']);
  });
});
