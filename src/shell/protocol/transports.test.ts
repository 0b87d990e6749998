// @vitest-environment jsdom
/**
 * The request envelope and both transports against a stubbed fetch and the simulated runtime:
 * the body forms, the flags, the reply record and its failures, and the loading indicator.
 * The clock is faked: a request has had every reply it will get once the clock has run past
 * the request time limit, so "no reply" is decided without the wall clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestKeys } from '../../../server/core/testing';
import { makeUnwrapper } from '../../../server/core/crypto';
import { SimulatedRuntime } from '../runtime/simulated';
import type { ResponseEnvelope } from './transports';
import { at } from '../../../test/present';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

const keys = makeTestKeys();
const unwrap = makeUnwrapper(keys.privateKeyPem);
/**
 * Only the types are imported statically. The values are filled in by beforeAll, so code that runs
 * while the tests are being collected, such as an it.each table, may use them only inside a
 * function.
 */
let mod: typeof import('./requestServer');
let codec: typeof import('./hesCodec');
let sim: SimulatedRuntime;

beforeAll(async () => {
  vi.stubEnv('VITE_KTRV_PUBLIC_KEY', keys.publicKeyOneLine);
  vi.stubEnv('VITE_KTRV_INDEX_URL', 'http://127.0.0.1:9/ktrv-app/index.html');
  mod = await import('./requestServer');
  codec = await import('./hesCodec');
});

beforeEach(() => {
  vi.useFakeTimers();
  // Platform, uuid, signkey and rule all live in storage. A platform left over from another test
  // would switch the transport, since only a missing or unlisted one selects webTransport.
  localStorage.clear();
  // With requestByFetch off, a request handed to the runtime does not reach the stubbed fetch, so
  // the two transports can be told apart by counting calls.
  sim = new SimulatedRuntime({ requestByFetch: false });
  window.kestrinRuntime = sim;
});

afterEach(() => {
  vi.useRealTimers();
  delete window.kestrinRuntime;
  vi.unstubAllGlobals();
});

interface Sent {
  url: string;
  init: RequestInit;
}

/** fetch answers with `reply(rule)` (the rule read back from the body's key), or as `respond` says */
function stubFetch(respond: (rule: string) => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The request is recorded before the answer is made, so one that ends in a rejected promise
      // is still counted.
      sent.push({ url, init });
      // Each part is cut at its first "=" only, because a base64 key may end in "=" padding:
      // "key=ab==" must give "key" and "ab==". URLSearchParams would not do here, as it turns the
      // "+" of base64 into a blank.
      const form = new Map(
        String(init.body)
          .split('&')
          .map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]),
      );
      return respond(unwrap(form.get('key') ?? ''));
    }),
  );
  return sent;
}

/**
 * A Response body can be read only once, so the stubs call this anew for each request and do not
 * share one object.
 */
const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * By default no login is needed, while the two undefined flags fall back to true in requestServer:
 * the indicator is shown and an overtime reply redirects.
 */
function call(
  fields: Record<string, unknown>,
  flags: [boolean | null | undefined, boolean | null | undefined, boolean | null | undefined] = [
    undefined,
    false,
    undefined,
  ],
): { pushes: unknown[]; reply: Promise<ResponseEnvelope | 'no reply'> } {
  const pushes: unknown[] = [];
  const history = { push: (to: unknown) => pushes.push(to) } as never;
  const replies: ResponseEnvelope[] = [];
  mod.requestServer({ history }, fields, (reply) => replies.push(reply), '/probe', ...flags);
  // The request has already gone out when this returns. `settled` starts moving the clock at once,
  // but its outcome is known only after awaiting `reply`.
  return { pushes, reply: settled(replies) };
}

/** the one record the callback has had once the clock is past the request time limit, or "no reply" */
async function settled<T>(replies: T[]): Promise<T | 'no reply'> {
  // The async variant also lets pending promises run between timers, which the fetch chain needs
  // to get as far as the callback. One millisecond past the limit makes sure that the timeout
  // itself has fired.
  await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
  expect(replies.length, 'callbacks of one request').toBeLessThanOrEqual(1);
  return replies[0] ?? 'no reply';
}

/**
 * The counts are totals for the current simulation, which beforeEach renews, so they add up over
 * several calls within one test.
 */
const waits = () => ({ shown: sim.callsOf('showWaiting').length, closed: sim.callsOf('closeWaiting').length });

describe('requestServer body', () => {
  it('without login: data, key, status=NOLOGIN, even with a login stored; the key unwraps to the rule', async () => {
    localStorage.setItem('signkey', 's');
    localStorage.setItem('uuid', 'u');
    const sent = stubFetch(() => json({ succ: true }));
    // An undefined member is left out by JSON.stringify and a null one is kept, hence the expected
    // text {"b":1,"c":null} after unscrambling.
    await call({ b: 1, a: undefined, c: null }).reply;
    const first = at(sent, 0, 'request');
    const body = String(first.init.body);
    expect(body).toMatch(/^data=[^&]+&key=[^&]+&status=NOLOGIN$/);
    expect(first.url).toBe('http://127.0.0.1:9/ktrv-app/probe');
    expect(first.init).toMatchObject({
      method: 'POST',
      mode: 'cors',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    const [data, key] = [at(body.split('&'), 0), at(body.split('&'), 1)];
    // slice(4) takes off "key=" and, below, slice(5) takes off "data=". Unwrapping the key and
    // then unscrambling with the result is the way a server would read the body.
    const rule = unwrap(key.slice(4));
    expect(rule).toBe(localStorage.getItem('rule'));
    expect(codec.HESDncode(rule, data.slice(5))).toBe('{"b":1,"c":null}');
  });

  it('with login: data, uuid, key, sign = MD5 of the JSON text and the signing key', async () => {
    localStorage.setItem('signkey', 'KEY');
    // The text "null" is a uuid like any other and counts as a login, unlike the "undefined" and
    // empty texts in the next test.
    localStorage.setItem('uuid', 'null');
    const sent = stubFetch(() => json({ succ: true }));
    // A null flag means the default just as undefined does, so this call needs a login. With no
    // fields the JSON text is "{}", and the signature covers "{}KEY".
    await call({}, [undefined, null, undefined]).reply;
    const parts = String(at(sent, 0, 'request').init.body).split('&');
    expect(parts.map((p) => p.slice(0, p.indexOf('=')))).toEqual(['data', 'uuid', 'key', 'sign']);
    expect(parts[1]).toBe('uuid=null');
    const { hexMD5 } = await import('./appUtils');
    expect(parts[3]).toBe(`sign=${hexMD5('{}KEY')}`);
  });

  // The signing key is present, so the uuid alone decides. The indicator opens before the body is
  // built, which is why the refused call has to close it again.
  it.each([['undefined'], ['']])(
    'a needs-login call with uuid %j shows and hides the indicator, pushes "/login", sends nothing',
    async (uuid) => {
      localStorage.setItem('signkey', 'abc');
      localStorage.setItem('uuid', uuid);
      const sent = stubFetch(() => json({ succ: true }));
      const { pushes, reply } = call({}, [undefined, true, undefined]);
      expect(await reply).toBe('no reply');
      expect(pushes).toEqual(['/login']);
      expect(sent).toHaveLength(0);
      expect(waits()).toEqual({ shown: 1, closed: 1 });
    },
  );

  // The platform is matched by exact case: "ANDROID" goes to the runtime, "android" to fetch.
  it.each([
    ['ANDROID', 'runtime'],
    ['MUI', 'runtime'],
    ['IOS', 'runtime'],
    ['android', 'fetch'],
    ['WEIXIN', 'fetch'],
    [null, 'fetch'],
  ])('platform %j sends by %s', async (platform, by) => {
    if (platform !== null) localStorage.setItem('platform', platform);
    const sent = stubFetch(() => json({ succ: true }));
    await call({}).reply;
    expect(sim.callsOf('request').length).toBe(by === 'runtime' ? 1 : 0);
    expect(sent.length).toBe(by === 'fetch' ? 1 : 0);
  });
});

describe('webTransport reply record', () => {
  it('unscrambles data with the request rule and passes other members on', async () => {
    // The sample mixes a character outside ASCII with a blank and a plus sign, which are easily
    // lost in form encoding, and the result must arrive parsed, not as JSON text.
    stubFetch((rule) => json({ succ: true, mesg: 'ok', extra: 7, data: codec.HESEncode(rule, '{"x":"中 +"}') }));
    expect(await call({}).reply).toEqual({ succ: true, mesg: 'ok', extra: 7, data: { x: '中 +' } });
    expect(waits()).toEqual({ shown: 1, closed: 1 });
  });

  // Missing or null data is passed through without unscrambling. OVERTIME by itself does not
  // redirect either; it takes succ false as well.
  it.each([
    ['no data', { succ: true, mesg: 'm' }],
    ['data null', { succ: false, mesg: 'm', data: null }],
    ['succ true with OVERTIME', { succ: true, loginStatus: 'OVERTIME' }],
  ])('%s reaches the callback unchanged', async (_name, raw) => {
    stubFetch(() => json(raw));
    expect(await call({}).reply).toEqual(raw);
  });

  // The null flag counts as true and sends the user to the login screen in place of a callback;
  // only an explicit false hands the record to the caller.
  it('OVERTIME with succ false: "/login" with the redirect flag and no callback; the record without it', async () => {
    stubFetch(() => json({ succ: false, loginStatus: 'OVERTIME' }));
    const redirected = call({}, [undefined, false, null]);
    expect(await redirected.reply).toBe('no reply');
    expect(redirected.pushes).toEqual(['/login']);
    const kept = call({}, [undefined, false, false]);
    expect(await kept.reply).toEqual({ succ: false, loginStatus: 'OVERTIME' });
    expect(kept.pushes).toEqual([]);
  });

  // The replies are functions because `codec` is still unset when this table is built. In the row
  // with another rule, genRules also overwrites the stored rule, so the row fails as expected only
  // if the transport uses the rule it was given and does not read storage again.
  it.each([
    ['status 500', () => json({ succ: true }, 500), '服务器异常(500)'],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), null],
    ['data the empty text', () => json({ succ: true, data: '' }), null],
    ['data of another rule', () => json({ succ: true, data: codec.HESEncode(codec.genRules(), '{"a":"中文"}') }), null],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s ends in the failure record, the indicator closed even without show-loading', async (_name, respond, mesg) => {
    stubFetch(respond);
    const reply = await call({}, [false, false, undefined]).reply;
    expect(reply).toEqual({ succ: false, mesg: mesg ?? expect.any(String) });
    // Nothing was shown, yet one close is expected: the failure path closes the indicator whatever
    // the show-loading flag says.
    expect(waits()).toEqual({ shown: 0, closed: 1 });
  });

  it('a success without show-loading never touches the indicator; a throwing callback is not called again', async () => {
    stubFetch(() => json({ succ: true }));
    const seen: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mod.requestServer(
      {},
      {},
      (r) => {
        // The reply is noted before the throw, so a second call would be seen. An error from the
        // screen must not be taken for a failed request, which would call back again with the
        // failure record.
        seen.push(r);
        throw new Error('screen failed');
      },
      '/probe',
      false,
      false,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    expect(seen).toEqual([{ succ: true }]);
    expect(waits()).toEqual({ shown: 0, closed: 0 });
  });
});

describe('runtimeTransport', () => {
  it("gives the runtime's failure message as mesg and unscrambles a reply", async () => {
    localStorage.setItem('platform', 'ANDROID');
    sim.request = (_req, onOk, onFail) => {
      // requestServer draws and stores the rule before it calls the transport, so storage holds
      // this request's rule at this point.
      const rule = localStorage.getItem('rule')!;
      // The timer belongs to the faked clock and fires only when `settled` moves it. The data is
      // "[1]", which shows that a reply need not be an object.
      setTimeout(() => onOk({ succ: true, data: codec.HESEncode(rule, '[1]') }), 0);
      void onFail;
    };
    expect(await call({}).reply).toEqual({ succ: true, data: [1] });
    sim.request = (_req, _onOk, onFail) => setTimeout(() => onFail('runtime says no'), 0);
    expect(await call({}, [false, false, undefined]).reply).toEqual({ succ: false, mesg: 'runtime says no' });
  });
});

describe('a request without reply for 20 s (fake timers)', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** sends one request with show-loading; the replies it gets so far */
  function send(): ResponseEnvelope[] {
    // The array is returned while still empty and fills up later. Unlike `call`, this helper
    // leaves the clock alone, so a test can look just before and just after the limit.
    const replies: ResponseEnvelope[] = [];
    mod.requestServer(
      { history: { push: () => undefined } as never },
      {},
      (reply) => replies.push(reply),
      '/probe',
      true,
      false,
    );
    return replies;
  }

  it('webTransport: aborts the fetch, closes the indicator, gives the failure record, drops a late reply', async () => {
    vi.useFakeTimers();
    const { REQUEST_TIMEOUT_MS, NETWORK_FAILED } = await import('./transports');
    // The figure is pinned here because the tests below that run the clock for 40,000 ms count on
    // passing the limit.
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
    let signal: AbortSignal | undefined;
    let answer: (response: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // a server that never answers; the late answer below ignores the abort on purpose
        return new Promise<Response>((resolve) => {
          answer = resolve;
        });
      }),
    );
    const replies = send();
    // At 19,999 ms nothing has happened yet; the single millisecond added below reaches 20,000 and
    // triggers the abort, the failure record and the closing of the indicator together.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(replies).toEqual([]);
    expect(waits()).toEqual({ shown: 1, closed: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(replies).toEqual([{ succ: false, mesg: NETWORK_FAILED }]);
    expect(waits()).toEqual({ shown: 1, closed: 1 });
    answer(json({ succ: true }));
    // The late response is handled through promises, so the clock runs on before the counts are
    // read; a second callback or a second close would show by then.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(replies).toHaveLength(1);
    expect(waits()).toEqual({ shown: 1, closed: 1 });
  });

  it('webTransport: a reply in time clears the clock, so nothing fails later', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => json({ succ: true })),
    );
    const replies = send();
    // Twice the limit: a timer left running after the reply would have fired at 20,000 ms and
    // added a failure record and another close.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(replies).toEqual([{ succ: true }]);
    expect(waits()).toEqual({ shown: 1, closed: 1 });
  });

  it.each([
    ['reply', (onOk: (raw: unknown) => void) => onOk({ succ: true })],
    ['failure', (_onOk: unknown, onFail: (message: string) => void) => onFail('runtime says no')],
  ] as const)("runtimeTransport: fails after 20 s and drops the runtime's late %s", async (_kind, late) => {
    vi.useFakeTimers();
    const { REQUEST_TIMEOUT_MS, NETWORK_FAILED } = await import('./transports');
    localStorage.setItem('platform', 'IOS');
    let onOk: (raw: unknown) => void = () => undefined;
    let onFail: (message: string) => void = () => undefined;
    // The transport's two callbacks are only kept, not called, so the runtime stays silent until
    // the test uses one of them after the timeout.
    sim.request = (_req, ok, failed) => {
      onOk = ok;
      onFail = failed;
    };
    const replies = send();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(replies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(replies).toEqual([{ succ: false, mesg: NETWORK_FAILED }]);
    expect(waits()).toEqual({ shown: 1, closed: 1 });
    (late as (ok: typeof onOk, fail: typeof onFail) => void)(onOk, onFail);
    expect(replies).toHaveLength(1);
    expect(waits()).toEqual({ shown: 1, closed: 1 });
  });

  it('runtimeTransport: a reply in time clears the clock', async () => {
    vi.useFakeTimers();
    localStorage.setItem('platform', 'MUI');
    // The reply comes after 5 ms, well within the limit; what matters is the remaining time, in
    // which no failure may follow.
    sim.request = (_req, ok) => setTimeout(() => ok({ succ: true }), 5);
    const replies = send();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(replies).toEqual([{ succ: true }]);
    expect(waits()).toEqual({ shown: 1, closed: 1 });
  });
});
