// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedRuntime, type SimulatedRuntime } from '../shell/runtime/simulated';
import { ajaxJson, closeWin, formFields, loadShow, login, openWin, popIn } from './frameworkExt';
import { at } from '../../test/present';

/** A stand-in XMLHttpRequest that answers every send with the status and text a test set. */
class FakeXhr {
  /**
   * Read at the moment of send, so a test sets it before calling ajaxJson. It is not reset between
   * tests; each request test sets its own.
   */
  static answer: { status: number; text: string } | 'error' | 'never' = { status: 200, text: '{}' };
  static last: FakeXhr | null = null;
  aborted = false;
  static sent: { method: string; url: string; async: boolean; body: string; headers: Record<string, string> }[] = [];
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  /**
   * One record per instance, pushed into the shared list by send, which is how tests see the
   * method, address and body together.
   */
  private request = { method: '', url: '', async: true, body: '', headers: {} as Record<string, string> };
  open(method: string, url: string, async = true) {
    Object.assign(this.request, { method, url, async });
  }
  setRequestHeader(name: string, value: string) {
    this.request.headers[name] = value;
  }
  abort() {
    // The onabort handler runs at once, inside the abort call. ajaxJson wires it to its failure
    // path, so this shows whether a request that has already failed reports a second time.
    this.aborted = true;
    this.onabort?.();
  }
  /** answers now, as a reply that comes late would */
  answerLate(status: number, text: string) {
    // Status and text are set before onload because the handler reads both from the request.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
  send(body: string) {
    this.request.body = body;
    FakeXhr.sent.push(this.request);
    FakeXhr.last = this;
    const answer = FakeXhr.answer;
    // The request is already recorded and reachable through the static reference, so a test can
    // still answer it by hand.
    if (answer === 'never') return;
    const deliver = () => {
      if (answer === 'error') {
        // A failed synchronous request throws out of send instead of raising an event, so this
        // also exercises the catch block of ajaxJson.
        if (this.request.async) this.onerror?.();
        else throw new Error('network');
        return;
      }
      this.status = answer.status;
      this.responseText = answer.text;
      // Synchronous calls get no event; ajaxJson reads the result itself once send returns.
      if (this.request.async) this.onload?.();
    };
    // The delay keeps the answer from arriving before send returns, as with a real asynchronous
    // request.
    if (this.request.async) setTimeout(deliver, 0);
    else deliver();
  }
}

let sim: SimulatedRuntime;
beforeEach(() => {
  sim = installSimulatedRuntime();
  // The list is static and would otherwise carry requests over, while tests look at index 0.
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  window.VCONFIG = { basePath: 'http://app/' };
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  delete window.VCONFIG;
  delete window.kestrinRuntime;
});

/**
 * Queued after the fake request's own 0 ms timer, so the reply has been delivered when this
 * resolves. It needs real timers; tests with fake ones advance the clock themselves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('windows', () => {
  it('opens at basePath + address, with "?" only when a query is given', () => {
    openWin('a.html', 'slide-in-right', true, 'x=1');
    openWin('b.html', 'pop-in', false);
    // An empty query counts as none, so no bare "?" is appended.
    openWin('c.html', 'pop-in', false, '');
    const opened = sim.callsOf('openWindow');
    // The window id is the address as passed in, without base path or query, which is what lets a
    // later call refer to the same window.
    expect(opened.map((c) => [c[0], c[1]])).toEqual([
      ['http://app/a.html?x=1', 'a.html'],
      ['http://app/b.html', 'b.html'],
      ['http://app/c.html', 'c.html'],
    ]);
    expect(at(opened, 0)[2]).toMatchObject({
      createNew: true,
      animation: 'slide-in-right',
      popGesture: 'hide',
      waiting: true,
    });
    expect(at(opened, 1)[2]).toMatchObject({ createNew: false });
  });

  it('popIn reuses a window; login always opens a new one', () => {
    popIn('p.html', 'id=3');
    login();
    expect(sim.callsOf('openWindow')).toEqual([
      ['http://app/p.html?id=3', 'p.html', expect.objectContaining({ createNew: false, animation: 'pop-in' })],
      [
        'http://app/login.html',
        'login.html',
        expect.objectContaining({ createNew: true, animation: 'pop-in', popGesture: 'hide' }),
      ],
    ]);
  });

  it('without VCONFIG the address is used as given', () => {
    delete window.VCONFIG;
    popIn('p.html');
    expect(at(sim.callsOf('openWindow'), 0)[0]).toBe('p.html');
  });

  it('closes a web view by id and shows or closes the 100 x 100 waiting box', () => {
    closeWin('w1');
    loadShow(true, '请稍候');
    loadShow(false);
    expect(sim.callsOf('closeWebview')).toEqual([['w1']]);
    expect(sim.callsOf('showWaiting')).toEqual([['请稍候', { width: '100px', height: '100px' }]]);
    expect(sim.callsOf('closeWaiting')).toEqual([[]]);
  });

  it('does nothing for closeWin and loadShow outside the runtime', () => {
    delete window.kestrinRuntime;
    expect(() => {
      closeWin('w1');
      loadShow(true, 'x');
    }).not.toThrow();
    // The simulator object outlives its removal from window, so its record can still show that
    // nothing was called.
    expect(sim.calls).toEqual([]);
  });
});

describe('ajaxJson', () => {
  it('posts the parameters as form fields behind basePath and hands a plain reply on', async () => {
    FakeXhr.answer = { status: 200, text: '{"succ":true,"data":[1]}' };
    const success = vi.fn();
    // The undefined member is dropped, the space becomes "+", and each Chinese character becomes
    // three percent-encoded UTF-8 bytes.
    ajaxJson('api/x.do', { a: 1, b: '中 文', c: undefined }, success);
    await flush();
    expect(FakeXhr.sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://app/api/x.do',
      async: true,
      body: 'a=1&b=%E4%B8%AD+%E6%96%87',
    });
    expect(success).toHaveBeenCalledWith({ succ: true, data: [1] });
  });

  it('runs synchronously when the flag is false', () => {
    FakeXhr.answer = { status: 200, text: '{"ok":1}' };
    const success = vi.fn();
    ajaxJson('x', {}, success, false);
    expect(at(FakeXhr.sent, 0).async).toBe(false);
    // No flush is needed: with the flag false the success action has run before ajaxJson returns.
    expect(success).toHaveBeenCalledWith({ ok: 1 });
  });

  it.each(['NONE', 'OUTTIME'])(
    'loginStatus %s opens the login window instead of the success action',
    async (status) => {
      FakeXhr.answer = { status: 200, text: JSON.stringify({ loginStatus: status }) };
      const success = vi.fn();
      ajaxJson('x', {}, success);
      await flush();
      expect(success).not.toHaveBeenCalled();
      expect(sim.callsOf('openWindow').map((c) => c[1])).toEqual(['login.html']);
    },
  );

  it('loginStatus ERROR shows the login box after 1000 ms; its button opens the login', () => {
    vi.useFakeTimers();
    FakeXhr.answer = { status: 200, text: JSON.stringify({ loginStatus: 'ERROR', mesg: '您的账号在别处登录' }) };
    const success = vi.fn();
    // The synchronous call keeps the request itself off the clock, so the only wait measured is
    // the 1000 ms before the box.
    ajaxJson('x', {}, success, false);
    vi.advanceTimersByTime(999);
    expect(sim.callsOf('confirm')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sim.callsOf('confirm')).toEqual([['您的账号在别处登录', '登陆提示', ['确定']]]);
    expect(sim.callsOf('openWindow')).toEqual([]);
    // Answers with the first button, the only one offered; until then no login window may open.
    sim.answerConfirm(0);
    expect(sim.callsOf('openWindow').map((c) => c[1])).toEqual(['login.html']);
    expect(success).not.toHaveBeenCalled();
  });

  // The rows fail at different steps: sending, the status check, parsing and the object check. The
  // 500 reply holds valid JSON, so the status has to be tested first.
  it.each([
    ['a network failure', 'error' as const],
    ['an error status', { status: 500, text: '{"succ":false}' }],
    ['a reply that is no JSON', { status: 200, text: '<html>' }],
    ['a JSON null', { status: 200, text: 'null' }],
  ])('%s shows "网路异常" once and calls nothing', async (_case, answer) => {
    FakeXhr.answer = answer;
    const success = vi.fn();
    ajaxJson('x', {}, success);
    ajaxJson('x', {}, success, false);
    await flush();
    expect(success).not.toHaveBeenCalled();
    // Two entries because two calls were made, one asynchronous and one synchronous; each reports
    // once.
    expect(sim.callsOf('toast')).toEqual([['网路异常'], ['网路异常']]);
  });
});

describe('ajaxJson without a reply', () => {
  it('fails with "网路异常" after 20 s, stops the request, and drops a reply that still comes', () => {
    vi.useFakeTimers();
    FakeXhr.answer = 'never';
    const success = vi.fn();
    ajaxJson('api/slow.do', { a: 1 }, success);
    vi.advanceTimersByTime(19_999);
    expect(sim.callsOf('toast')).toEqual([]);
    expect(FakeXhr.last?.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    // The time-out first marks the call as failed and then aborts. The abort raises onabort, which
    // must find the call settled, or a second message would appear here.
    expect(sim.callsOf('toast')).toEqual([['网路异常']]);
    expect(FakeXhr.last?.aborted).toBe(true);
    // The onload handler is still attached, so only the settled flag keeps this valid reply from
    // reaching the success action.
    FakeXhr.last?.answerLate(200, '{"succ":true}');
    vi.advanceTimersByTime(60_000);
    expect(success).not.toHaveBeenCalled();
    expect(sim.callsOf('toast')).toEqual([['网路异常']]);
  });

  it('a reply within the time leaves no timer behind to fail it later', () => {
    vi.useFakeTimers();
    FakeXhr.answer = 'never';
    const success = vi.fn();
    ajaxJson('x', {}, success);
    vi.advanceTimersByTime(19_000);
    // Sent one second before the limit, so the time-out is still pending and has to be cleared by
    // the reply.
    FakeXhr.last?.answerLate(200, '{"succ":true}');
    expect(success).toHaveBeenCalledWith({ succ: true });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(sim.callsOf('toast')).toEqual([]);
    // If the timer had survived, its callback would show no message, since the call is settled,
    // but it would still abort the request.
    expect(FakeXhr.last?.aborted).toBe(false);
  });
});

describe('form fields', () => {
  it('writes objects as JSON and leaves absent values out', () => {
    // Null is kept as the text "null" and only undefined is left out, so d is missing. The nested
    // object becomes {"c":1} and is then percent-encoded.
    expect(formFields({ a: null, b: { c: 1 }, d: undefined, e: true })).toBe('a=null&b=%7B%22c%22%3A1%7D&e=true');
  });
});
