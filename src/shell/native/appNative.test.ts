// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedRuntime } from '../runtime/simulated';
import type { SimulatedOptions } from '../runtime/simulated';
import { appNative, SHARE_UNSUPPORTED, shareServices } from './appNative';
import { at } from '../../../test/present';

/**
 * The empty logo is still wrapped in a list by the share call, so the sent pictures are expected
 * to be [''] and not [].
 */
const message = { title: 'T', desc: 'D', shareLink: 'http://127.0.0.1/s', logo: '' };
/**
 * Lets the simulated runtime's callbacks run: each is a timer of its own that may start the next
 * (services, then authorise, then send), so a few turns one after the other rather than one
 * wait that a busy machine can outrun.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Puts a fresh simulated runtime on the window and returns it for its call log. The appNative
 * methods ask for the runtime on each call, so installing it inside a test, before the first
 * appNative call, is enough.
 */
function inRuntime(options: SimulatedOptions = {}): SimulatedRuntime {
  const sim = new SimulatedRuntime(options);
  window.kestrinRuntime = sim;
  return sim;
}

afterEach(() => {
  delete window.kestrinRuntime;
  // shareServices is one module-level object shared by the tests, so it is emptied in place. An
  // entry left by an earlier test would let the "services not yet delivered" case find weixin and
  // send.
  for (const id of Object.keys(shareServices)) delete shareServices[id];
  // Drops the scanner the module still holds from a test that did not close it. The call works on
  // the held view and needs no runtime, so it may come after the runtime is removed.
  appNative.barcode.close();
  vi.restoreAllMocks();
});

describe('share', () => {
  it.each([
    ['WXSS', 'weixin', { scene: 'WXSceneSession' }],
    ['WXST', 'weixin', { scene: 'WXSceneTimeline' }],
    ['QQ', 'qq', undefined],
  ])('%s sends through %s with its scene and a list of one (empty) picture', async (key, service, extra) => {
    const sim = inRuntime();
    appNative.share.initShare();
    await settle();
    appNative.share.toShares(key, message);
    await settle();
    const [id, sent] = at(sim.callsOf('shareSend') as [string, Record<string, unknown>][], 0);
    expect(id).toBe(service);
    expect(sent).toEqual({
      href: message.shareLink,
      title: 'T',
      content: 'D',
      pictures: [''],
      ...(extra ? { extra } : {}),
    });
    expect(sim.callsOf('toast')).toEqual([['已分享']]);
  });

  it.each([
    ['a key outside the table', {}, 'WX', false],
    ['services not yet delivered', {}, 'WXSS', true],
    [
      'a refused authorisation',
      { shareServices: [{ id: 'weixin', authenticated: false }], authorizeOk: false },
      'WXSS',
      false,
    ],
  ])('%s shows the unsupported toast and sends nothing', async (_name, options, key, skipInit) => {
    const sim = inRuntime(options);
    if (!skipInit) appNative.share.initShare();
    await settle();
    appNative.share.toShares(key, message);
    await settle();
    expect(sim.callsOf('shareSend')).toEqual([]);
    expect(sim.callsOf('toast')).toEqual([[SHARE_UNSUPPORTED]]);
  });

  it('authorises an unauthorised service first, then sends; a failed send shows "已取消"', async () => {
    const sim = inRuntime({ shareServices: [{ id: 'qq', authenticated: false }], sendOk: false });
    appNative.share.initShare();
    await settle();
    appNative.share.toShares('QQ', message);
    await settle();
    // Filters the log by prefix so that the order of authorising and sending is compared without
    // the toast; the toast is checked on its own below.
    expect(sim.calls.map((c) => c.op).filter((op) => op.startsWith('share'))).toEqual(['shareAuthorize', 'shareSend']);
    expect(sim.callsOf('toast')).toEqual([['已取消']]);
  });

  it('outside the runtime does nothing, except the fallback inside WeChat', () => {
    const fallback = vi.fn();
    appNative.share.initShare();
    // Without a runtime toShares looks only at the fallback and the user agent. The test
    // environment's agent does not contain "micromessenger", so the first call must leave the
    // fallback alone.
    appNative.share.toShares('WXSS', message, fallback);
    expect(fallback).not.toHaveBeenCalled();
    // The lower-case name matches because the pattern ignores case. The spy is undone by
    // restoreAllMocks after the test.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 micromessenger/8.0');
    appNative.share.toShares('WXSS', message, fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('barcode', () => {
  it('makes a QR-only view "barcode" 50px from the top, 100% wide and 500px high, and close closes it once', () => {
    const sim = inRuntime();
    const read = vi.fn();
    appNative.barcode.scan(read);
    expect(sim.callsOf('createScanner')).toEqual([
      [
        'barcode',
        { filters: ['QR'], styles: { top: '50px', left: '0px', width: '100%', height: '500px', position: 'static' } },
      ],
    ]);
    expect(sim.callsOf('scannerStart')).toHaveLength(1);
    sim.scan('QR', 'abc');
    expect(read).toHaveBeenCalledWith('QR', 'abc');
    appNative.barcode.close();
    appNative.barcode.close();
    expect(sim.callsOf('scannerClose')).toHaveLength(1);
  });

  it('does nothing outside the runtime', () => {
    expect(() => {
      // With no runtime scan returns before it creates a view, so the close that follows has
      // nothing held and returns as well.
      appNative.barcode.scan(() => undefined);
      appNative.barcode.close();
    }).not.toThrow();
  });
});

describe('system and windows', () => {
  it.each([
    ['', '#F3F3F3'],
    [undefined, '#F3F3F3'],
    ['#f1f1f1', '#f1f1f1'],
    ['#F1F1F1', '#F1F1F1'],
  ])('sysBodyColor(%j) sets the body to %s', (colour, expected) => {
    appNative.system.sysBodyColor(colour);
    // A colour may read back from a style in another notation than it was written, such as
    // rgb(243, 243, 243) for #F3F3F3. Passing the expected colour through an element of its own
    // gives both sides the same notation.
    const probe = document.createElement('div');
    probe.style.backgroundColor = expected;
    expect(document.body.style.backgroundColor).toBe(probe.style.backgroundColor);
  });

  it('opens a window by the address, shown under the title; an address encoded as a whole is decoded', () => {
    const sim = inRuntime();
    appNative.windows.openWindow('https://bank.example/open?a=1', '开户');
    appNative.windows.openWindow(encodeURIComponent('http://127.0.0.1/pay?x=1&y=2'), '话费充值');
    const opened = sim.callsOf('openWindow');
    expect(opened[0]).toEqual([
      'https://bank.example/open?a=1',
      'https://bank.example/open?a=1',
      { title: '开户', show: true },
    ]);
    expect(at(opened, 1)[0]).toBe('http://127.0.0.1/pay?x=1&y=2');
    expect(at(opened, 1)[2]).toEqual({ title: '话费充值', show: true });
  });

  it('loading, disLoading and toast go to the runtime inside it', () => {
    const sim = inRuntime();
    appNative.feedback.loading('加载中...');
    appNative.feedback.disLoading();
    appNative.feedback.toast('已分享');
    expect(sim.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['showWaiting', '加载中...'],
      ['closeWaiting'],
      ['toast', '已分享'],
    ]);
  });

  it('a toast of a message that is no text, or empty, shows nothing; a number shows as its text', () => {
    const sim = inRuntime();
    // Objects, lists, null and undefined are turned into the empty text, and toast returns on that
    // before it reaches the runtime. Only the 404 below, converted with String, may appear in the
    // log.
    for (const text of [{ a: 1 }, ['x'], null, undefined, '']) appNative.feedback.toast(text);
    appNative.feedback.toast(404);
    expect(sim.callsOf('toast')).toEqual([['404']]);
  });
});
