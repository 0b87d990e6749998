import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, pageScript, startServer, readLogin, untilAnswered } from './harness';
import type { AppHandle, StandInHandle } from './harness';
import { at } from '../present';

/**
 * The string 'no reply' stands for a call that did not call back, so a test must narrow with
 * typeof before it reads succ, mesg or loginStatus.
 */
type Reply = { succ: boolean; mesg?: string; data?: unknown; loginStatus?: string } | 'no reply';
type Probe = {
  call(fields: unknown, path: string, flags?: unknown[]): Promise<Reply>;
  pushes: unknown[];
  late: unknown[];
};

let server: StandInHandle;
before(async () => {
  server = await startServer();
  // an echo path: the fields come back as data, with the login the server saw
  server.app.route(
    '/probe/echo',
    (ctx) => ({ succ: true, mesg: 'ok', data: { fields: ctx.fields, user: ctx.user?.userName ?? null } }),
    { login: 'optional' },
  );
  // Requires a login, unlike the echo path, so an expired one fails here instead of coming back as
  // a null user.
  server.app.route('/probe/mine', (ctx) => ({ succ: true, mesg: 'ok', data: { user: ctx.user?.userName } }), {
    login: 'required',
  });
  // Has no data key at all; the strict comparison in the round-trip test would notice if the
  // client added one.
  server.app.route('/probe/bare', () => ({ succ: true, mesg: '无数据' }), { login: 'none' });
});
after(async () => {
  await server.close();
  await closeBrowser();
});

async function probePage(options: { runtime?: boolean; storage?: Record<string, string> } = {}): Promise<AppHandle> {
  const app = await openApp({ server, hash: '#/nowhere', runtime: options.runtime ?? true, storage: options.storage });
  // Added once the app is open, so window.__probe exists only after this line, and a page reload
  // would drop it.
  await app.page.addScriptTag({ content: pageScript('test/e2e/fixtures/protocolProbe.ts') });
  return app;
}

/**
 * The callback runs inside the page and cannot see this scope, so the arguments travel as one
 * serialised array. As the tests use them, the flags are in order: show the loading indicator,
 * need a login, redirect when the login has expired. An empty list leaves the first two on.
 */
const call = (app: AppHandle, fields: unknown, path: string, flags: unknown[] = []) =>
  app.page.evaluate(([f, p, fl]) => (window as unknown as { __probe: Probe }).__probe.call(f, p, fl), [
    fields,
    path,
    flags,
  ] as const);
const pushes = (app: AppHandle) => app.page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pushes);
/** replies that came after their call had sent the history to the login */
const late = (app: AppHandle) => app.page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.late);

async function loggedInStorage(phone = '13800000000'): Promise<Record<string, string>> {
  const login = readLogin(await server.hook(`/__test/login?phone=${phone}`));
  // The stored key is signkey in lower case, while the server's field is signKey.
  return { signkey: login.signKey, uuid: login.uuid, userName: login.userName, userCode: login.userCode };
}

/** every envelope body the page posts, in order */
function captureBodies(app: AppHandle): string[] {
  // The returned array is live and keeps growing, so start the capture before the first call;
  // index 0 is then the first post.
  const bodies: string[] = [];
  app.page.on('request', (request) => {
    if (request.method() === 'POST') bodies.push(request.postData() ?? '');
  });
  return bodies;
}

describe('the call log the browser tests read', () => {
  it('holds, up to a marker the page sends, a call that left the page and is not yet answered, and nothing when nothing left', async () => {
    const app = await probePage();
    try {
      let mark = await app.callMark();
      assert.deepEqual(await app.sentSince(mark), []);
      await server.hook('/__test/hold?path=/probe/echo');
      mark = await app.callMark();
      // Listening starts before the call is made and released, otherwise the answer could arrive
      // unseen.
      const answered = app.page.waitForResponse((r) => r.url().endsWith('/probe/echo'));
      await app.page.evaluate(() => {
        // The promise is discarded on purpose: evaluate waits for a returned promise, and this one
        // cannot settle until the hold is released further down.
        void (window as unknown as { __probe: Probe }).__probe.call({ a: 1 }, '/probe/echo', [false, false]);
      });
      assert.deepEqual(await app.sentSince(mark), ['/probe/echo']);
      await server.hook('/__test/hold?path=/probe/echo&release=1');
      await answered;
      await untilAnswered(app.page);
    } finally {
      await app.close();
    }
  });
});

describe('request envelope against the stand-in server', () => {
  it('a no-login call and a logged-in call round-trip with their data unscrambled', async () => {
    const app = await probePage({ storage: await loggedInStorage() });
    try {
      const bodies = captureBodies(app);
      // Holds characters with a meaning in a form body (+, #, %, &, =), Chinese text, a null and
      // an emoji outside the basic plane, so a slip in escaping changes the echoed fields.
      const fields = { name: '稳健 理财+1 #2 100%', list: [1, null, 'a&b=c'], emoji: '😀' };
      const open = await call(app, fields, '/probe/echo', [true, false]);
      // The user is null although the page has a login stored: with the second flag false the
      // login is not sent.
      assert.deepEqual(open, { succ: true, mesg: 'ok', data: { fields, user: null } });
      const signed = await call(app, fields, '/probe/echo');
      assert.deepEqual(signed, { succ: true, mesg: 'ok', data: { fields, user: '13800000000' } });
      // The data part admits no percent sign, so an ordinary percent escape left in it would fail
      // the match.
      assert.match(at(bodies, 0), /^data=[0-9A-Za-z#\-_.!~*'()]+&key=[A-Za-z0-9+/=]+&status=NOLOGIN$/);
      assert.match(at(bodies, 1), /^data=[^&]+&uuid=[^&]+&key=[A-Za-z0-9+/=]+&sign=[0-9a-f]{32}$/);
      // two calls in a row carry different keys, even for the same fields
      const key = (body: string) => body.split('&').find((p) => p.startsWith('key='));
      assert.notEqual(key(at(bodies, 0)), key(at(bodies, 1)));
      // a reply without data reaches the caller unchanged
      assert.deepEqual(await call(app, {}, '/probe/bare', [true, false]), { succ: true, mesg: '无数据' });
    } finally {
      await app.close();
    }
  });

  for (const [mode, expected] of [
    ['500', '服务器异常(500)'],
    ['nojson', '服务器返回数据格式错误'],
    ['badrule', '服务器返回数据无法解析'],
  ] as const) {
    it(`a reply that fails by "${mode}" ends in the failure record with the indicator closed`, async () => {
      const app = await probePage();
      try {
        // Has to be set before the call, since it decides how the server answers that path.
        await server.hook(`/__test/fail?path=/probe/echo&mode=${mode}`);
        const reply = await call(app, { a: 1 }, '/probe/echo', [true, false]);
        assert.deepEqual(reply, { succ: false, mesg: expected });
        assert.deepEqual(await app.simCalls('showWaiting'), [['加载中...']]);
        assert.equal((await app.simCalls('closeWaiting')).length, 1);
      } finally {
        await app.close();
      }
    });
  }

  it('a refused connection ends in the failure record and closes the indicator even without show-loading', async () => {
    const app = await probePage();
    try {
      await app.context.route('**/probe/echo', (route) => route.abort('connectionrefused'));
      const reply = await call(app, { a: 1 }, '/probe/echo', [false, false]);
      assert.equal(typeof reply === 'object' && reply.succ, false);
      // The line above would also hold for 'no reply', which yields false; this comparison proves
      // that a record came back.
      assert.equal(typeof reply === 'object' && reply.mesg, '网络连接失败，请检查网络');
      assert.equal((await app.simCalls('showWaiting')).length, 0);
      assert.equal((await app.simCalls('closeWaiting')).length, 1);
    } finally {
      await app.close();
    }
  });

  it('"OVERTIME" sends the user to "/login" only with the redirect flag', async () => {
    const storage = await loggedInStorage();
    const app = await probePage({ storage });
    try {
      // Expires the login on the server only. The page still holds it, so the call really leaves
      // and the reply is what reports the expiry.
      await server.hook(`/__test/expire?uuid=${storage.uuid}`);
      assert.equal(await call(app, {}, '/probe/mine', [true, true, true]), 'no reply');
      assert.deepEqual(await pushes(app), ['/login']);
      const reply = await call(app, {}, '/probe/mine', [true, true, false]);
      assert.equal(typeof reply === 'object' && reply.loginStatus, 'OVERTIME');
      assert.equal(typeof reply === 'object' && reply.succ, false);
      // Still the single entry from the redirected call, so the second call pushed nothing.
      assert.deepEqual(await pushes(app), ['/login']);
      assert.deepEqual(await late(app), [], 'the redirected call never called back');
    } finally {
      await app.close();
    }
  });

  it('a needs-login call without a usable login sends nothing and pushes "/login"', async () => {
    // The uuid is the text "undefined", not a missing key: a plain check for a non-empty value
    // would take this login as usable.
    const app = await probePage({ storage: { signkey: 'abc', uuid: 'undefined' } });
    try {
      const bodies = captureBodies(app);
      const mark = await app.callMark();
      assert.equal(await call(app, {}, '/probe/mine', []), 'no reply');
      assert.deepEqual(await pushes(app), ['/login']);
      assert.deepEqual(await app.sentSince(mark), []);
      assert.equal(bodies.length, 0);
      assert.deepEqual(await late(app), []);
      assert.deepEqual(await app.simCalls('showWaiting'), [['加载中...']]);
      assert.equal((await app.simCalls('closeWaiting')).length, 1);
    } finally {
      await app.close();
    }
  });

  it('a stored platform "ANDROID" sends by the runtime\'s request call, "android" by fetch', async () => {
    const app = await probePage({ storage: { platform: 'ANDROID' } });
    try {
      const reply = await call(app, { x: '中' }, '/probe/echo', [false, false]);
      assert.deepEqual(reply, { succ: true, mesg: 'ok', data: { fields: { x: '中' }, user: null } });
      const requests = await app.simCalls('request');
      assert.equal(requests.length, 1);
      assert.equal(at(requests, 0)[0], 'http://127.0.0.1:1201/ktrv-app/probe/echo');
      await app.page.evaluate(() => localStorage.setItem('platform', 'android'));
      await call(app, {}, '/probe/echo', [false, false]);
      // The count stays at 1, so the second call did not use the runtime. The page was not
      // reloaded in between, which shows that the platform is read when a call is made.
      assert.equal((await app.simCalls('request')).length, 1);
    } finally {
      await app.close();
    }
  });
});
