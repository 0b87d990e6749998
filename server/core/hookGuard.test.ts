/**
 * The test hooks answer tests, not web pages: a page's call (an Origin header), a call that
 * names another host (a rebound name), or a method the hook does not take is refused before
 * anything happens, and hook replies carry no CORS headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import net from 'node:net';
import { startStandIn, type RunningStandIn } from '../main';
import { envelopeClient, makeTestKeys } from './testing';

const keys = makeTestKeys();
let server: RunningStandIn;
/** an envelope call of a path that needs no login, as the client makes it */
let probe: () => Promise<{ status: number; mesg: unknown }>;
beforeAll(async () => {
  // Port 0 takes any free port, and the dist path names no real directory, so these tests need no
  // built client.
  server = await startStandIn({ port: 0, keys, quiet: true, dist: '/nonexistent' });
  const call = envelopeClient(server.baseUrl, keys.publicKeyPem);
  probe = async () => {
    // A reply that cannot be read becomes status 0 instead of an exception, so a hook that did
    // break the path shows up as a failed "unchanged" check.
    try {
      const { status, reply } = await call('/login/toLoginPost', {});
      return { status, mesg: reply.mesg };
    } catch {
      return { status: 0, mesg: 'no JSON reply' };
    }
  };
});
afterAll(() => server.close());

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One request with exactly the headers given (Host among them), as a page or a rebound name would send. */
function raw(method: string, pathAndQuery: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The given headers are spread after the default Host and so replace it, while the connection
    // still goes to 127.0.0.1. With agent false each request gets a connection of its own.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: pathAndQuery,
        headers: { Host: `127.0.0.1:${server.port}`, ...headers },
        agent: false,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** One request carrying every Host header given; resolves the reply's status line once the server closed the connection. */
function withHosts(method: string, pathAndQuery: string, hosts: string[], more = ''): Promise<string> {
  // Written on a bare socket because a headers object cannot hold the same name twice. The promise
  // settles only on close or error, so a request that the server would answer and keep alive must
  // pass "Connection: close" in `more`.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1');
    let got = '';
    socket.setEncoding('utf8');
    socket.on('connect', () =>
      socket.write(
        `${method} ${pathAndQuery} HTTP/1.1\r\n${hosts.map((h) => `Host: ${h}\r\n`).join('')}${more}Content-Length: 0\r\n\r\n`,
      ),
    );
    socket.on('data', (chunk) => (got += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(got.split('\r\n')[0] ?? ''));
  });
}

/**
 * Node gives incoming header names in lower case, so the prefix test needs no case folding.
 */
const corsOf = (headers: http.IncomingHttpHeaders) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

let phones = 13500000000;
/** Every state-changing hook with a call that would change something, and how to see that it did not. */
function stateChangingCalls() {
  // A new number for each list, so a user made by an earlier test cannot be mistaken for one made
  // by this call. The numbers stay well below the fixed 1350000xxxx ones used further down.
  const phone = String(phones++);
  const store = server.app.store;
  const launcher = () => JSON.stringify(store.launcher ?? null);
  // Taken when the list is built, so build the list right before calling its hooks.
  const before = launcher();
  return [
    { hook: 'user', path: `/__test/user?phone=${phone}&password=abcdefgh`, unchanged: () => !store.users.has(phone) },
    { hook: 'login', path: '/__test/login?phone=13800000000', unchanged: () => store.sessions.size === sessions },
    {
      hook: 'expire',
      path: '/__test/expire?userName=13800000000',
      unchanged: () => [...store.sessions.values()].every((s) => !s.expired),
    },
    {
      hook: 'fail',
      path: '/__test/fail?path=/login/toLoginPost&mode=500',
      // Calls the very path the hook was asked to break; had the hook taken effect, the status
      // would not be 200.
      unchanged: async () => (await probe()).status === 200,
    },
    {
      hook: 'reply',
      path: `/__test/reply?path=/login/toLoginPost&reply=${encodeURIComponent('{"succ":true,"mesg":"canned"}')}`,
      unchanged: async () => (await probe()).mesg !== 'canned',
    },
    { hook: 'version', path: '/ktrv-app/__test/version?status=503', unchanged: () => launcher() === before },
  ];
}
/**
 * The session count that the login entry compares with. Each test must set it before it calls the
 * hooks, since the entry reads it only when `unchanged` runs.
 */
let sessions = 0;

describe('test hooks refuse web pages and rebound names before anything happens', () => {
  it.each([
    ['a foreign page', { Origin: 'http://evil.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a page of the stand-in itself', { Origin: 'http://127.0.0.1:1201' }],
    ['a foreign Host', { Host: 'evil.example' }],
    ['a rebound name with the right port', { Host: 'rebound.example:PORT' }],
    ['the right name on another port', { Host: '127.0.0.1:1' }],
    ['no port at all', { Host: '127.0.0.1' }],
  ])('%s: every hook answers 403 and changes nothing', async (_what, headers) => {
    sessions = server.app.store.sessions.size;
    // The table of cases is built before the server has a port, so PORT is filled in here.
    const fixed = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(server.port))]),
    );
    for (const c of [
      ...stateChangingCalls(),
      { hook: 'sms', path: '/__test/sms?phone=13800000000', unchanged: () => true },
    ]) {
      // GET is refused with 403 here even at hooks that take only POST, while a GET with good
      // headers gets 405 below: the Origin and Host check comes before the method check.
      for (const method of ['POST', 'GET']) {
        const got = await raw(method, c.path, fixed);
        // Hook and method are compared along with the status so that a failure names the call it
        // came from.
        expect([c.hook, method, got.status]).toEqual([c.hook, method, 403]);
        expect(corsOf(got.headers)).toEqual([]);
        expect(await c.unchanged()).toBe(true);
      }
    }
  });

  it.each([
    ['its own name, then another', ['OWN', 'evil.example']],
    ['another name, then its own', ['rebound.example:PORT', 'OWN']],
    ['its own name twice', ['OWN', 'OWN']],
  ])('two Host headers (%s) get 400, at a hook or any other address, and change nothing', async (_what, hosts) => {
    sessions = server.app.store.sessions.size;
    // OWN becomes the server's real host and port. Even that name sent twice must be refused, so a
    // correct first or last Host does not help.
    const named = hosts.map((h) => (h === 'OWN' ? `127.0.0.1:${server.port}` : h.replace('PORT', String(server.port))));
    // Neither address is a test hook, which shows that the rule on Host headers holds for the
    // whole server.
    const others = [
      { hook: 'envelope path', path: '/ktrv-app/login/toLoginPost', unchanged: () => true },
      { hook: 'file', path: '/ktrv-app/index.html', unchanged: () => true },
    ];
    for (const c of [...stateChangingCalls(), ...others]) {
      expect([c.hook, await withHosts('POST', c.path, named)]).toEqual([c.hook, 'HTTP/1.1 400 Bad Request']);
      expect(await c.unchanged()).toBe(true);
    }
    // one Host, as every caller sends it, is answered as ever
    expect(
      await withHosts('POST', '/__test/sms?phone=13800000000', [`127.0.0.1:${server.port}`], 'Connection: close\r\n'),
    ).toBe('HTTP/1.1 200 OK');
  });

  it('a preflight of a page is refused without CORS headers', async () => {
    const got = await raw('OPTIONS', '/__test/user?phone=13500009999&password=abcdefgh', {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
    });
    // With an Origin the answer is 403; the OPTIONS case below sends none and gets 405.
    expect(got.status).toBe(403);
    expect(corsOf(got.headers)).toEqual([]);
  });

  it.each(['GET', 'PUT', 'DELETE', 'HEAD', 'OPTIONS'])(
    'a %s to a state-changing hook is refused with 405 and changes nothing',
    async (method) => {
      sessions = server.app.store.sessions.size;
      for (const c of stateChangingCalls()) {
        // No extra headers: the Host is right and there is no Origin, so only the method can be
        // the reason for the refusal.
        const got = await raw(method, c.path);
        expect([c.hook, got.status, got.headers.allow]).toEqual([c.hook, 405, 'POST']);
        expect(await c.unchanged()).toBe(true);
      }
    },
  );

  it('a test calls them by POST, under 127.0.0.1 or localhost, and gets no CORS headers', async () => {
    // The upper-case name shows that the host is compared without regard to case.
    const made = await raw('POST', '/__test/user?phone=13500001111&password=abcdefgh', {
      Host: `LOCALHOST:${server.port}`,
    });
    expect(made.status).toBe(200);
    // The same kind of call that is refused above does make a user here, so the "unchanged" checks
    // are looking at a real effect.
    expect(server.app.store.users.has('13500001111')).toBe(true);
    expect(corsOf(made.headers)).toEqual([]);
    const version = await raw('POST', '/ktrv-app/__test/version?reset=1');
    expect(version.status).toBe(200);
    expect(corsOf(version.headers)).toEqual([]);
  });

  it('the SMS hook reads by GET or POST', async () => {
    // The code is put in directly through the app, then read twice over HTTP: reading it does not
    // use it up.
    const code = server.app.sms.send('13500002222', 'login');
    for (const method of ['GET', 'POST']) {
      const got = await raw(method, '/__test/sms?phone=13500002222');
      expect([got.status, JSON.parse(got.body)]).toEqual([200, { phone: '13500002222', code }]);
    }
    expect((await raw('PUT', '/__test/sms?phone=13500002222')).status).toBe(405);
  });

  it('the envelope paths keep what the client needs: CORS headers and preflights for its other origin', async () => {
    // A page on port 8080 and a server on another port are different origins, so the browser needs
    // these headers before it lets the client read a reply.
    const pre = await raw('OPTIONS', '/ktrv-app/login/getLoginStatus', {
      Origin: 'http://127.0.0.1:8080',
      'Access-Control-Request-Method': 'POST',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    // This POST carries no envelope at all; what counts is that it is answered with 200 and the
    // CORS header despite its Origin, which would mean 403 at a hook.
    const post = await raw('POST', '/ktrv-app/login/getLoginStatus', { Origin: 'http://127.0.0.1:8080' });
    expect(post.status).toBe(200);
    expect(post.headers['access-control-allow-origin']).toBe('*');
  });
});
