import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { drawRule, HESDncode, HESEncode } from '../../src/shared/hesCodec';
import { createStandIn, type StandInServer } from './standIn';
import { MESSAGES, parseForm } from './envelope';
import { buildBody, envelopeClient, makeTestKeys, postBody, rsaWrap } from './testing';
import { md5Hex, makeUnwrapper } from './crypto';
import { constants, publicEncrypt } from 'node:crypto';
import { openSession, putUserWithPassword } from './store';

const keys = makeTestKeys();
let standIn: StandInServer;
let origin: string;
let base: string;
let call: ReturnType<typeof envelopeClient>;
let dist: string;
const seen: { user: unknown; fields: unknown }[] = [];

// Routes and the user are in place before the server listens, and the addresses and the client are
// made last because they need the port that listen(0) picks.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
  fs.mkdirSync(path.join(dist, 'site', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'site', 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, 'site', 'assets', 'app.js'), 'console.log(1)');
  // Lies one level above the served folder; its text "outside" is what the path tests look for in
  // a reply that leaked it.
  fs.writeFileSync(path.join(dist, 'secret.txt'), 'outside');
  // The link's own path is inside the served folder while its target is not, so comparing path
  // text alone would let it through.
  fs.symlinkSync(path.join(dist, 'secret.txt'), path.join(dist, 'site', 'link.txt'));
  standIn = createStandIn({ keys, dist: path.join(dist, 'site'), quiet: true });
  const { app } = standIn;
  app.route(
    '/echo/open',
    (ctx) => {
      seen.push({ user: ctx.user, fields: ctx.fields });
      return { succ: true, mesg: 'ok', data: { echo: ctx.fields, user: ctx.user } };
    },
    { login: 'none' },
  );
  app.route('/echo/maybe', (ctx) => ({ succ: true, mesg: 'ok', data: { user: ctx.user } }), { login: 'optional' });
  // No login option is given here: such a route demands a login, as the OVERTIME tests show.
  app.route('/echo/private', (ctx) => ({ succ: true, mesg: 'ok', data: { user: ctx.user, uuid: ctx.uuid } }));
  app.route('/echo/nodata', () => ({ succ: true, mesg: '无数据', extra: 7 }), { login: 'none' });
  app.route(
    '/boom/throw',
    () => {
      throw new Error('handler fault');
    },
    { login: 'none' },
  );
  app.route('/boom/reject', async () => Promise.reject(new Error('late fault')), { login: 'none' });
  // The cast gets a handler without a reply past the type checker, to see what the server does
  // with it at run time.
  app.route('/boom/nothing', (() => undefined) as never, { login: 'none' });
  app.get('/page.html', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('page');
  });
  putUserWithPassword(app.store, '13900000000', 'secret123');
  const port = await standIn.listen(0);
  origin = `http://127.0.0.1:${port}`;
  base = `${origin}/ktrv-app`;
  call = envelopeClient(base, keys.publicKeyPem);
});

// The server stops before its folder is deleted, so no request is served from a half-removed
// folder.
afterAll(async () => {
  await standIn.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** A test's call of a test hook: a POST from outside any page. */
function hook(pathAndQuery: string, init: RequestInit = {}): Promise<Response> {
  // `init` is spread last, so a method given there would replace POST.
  return fetch(origin + pathAndQuery, { method: 'POST', ...init });
}

/**
 * Opens a login directly in the store, without a password or SMS code; the result carries the uuid
 * and signKey that the client signs with.
 */
function login() {
  return openSession(standIn.app.store, '13900000000');
}

describe('form body', () => {
  // The first of two "data" fields wins, "key" keeps its closing "==" because only the first "="
  // splits, "+" stays a plus, and a name without "=" gets an empty value.
  it('splits at "&" and the first "=", decoding nothing', () => {
    const form = parseForm('data=#7B+x&key=ab+c/d==&status=NOLOGIN&data=second&flag');
    expect([...form]).toEqual([
      ['data', '#7B+x'],
      ['key', 'ab+c/d=='],
      ['status', 'NOLOGIN'],
      ['flag', ''],
    ]);
  });
});

describe('envelope calls', () => {
  // `raw` is the reply as it came, with `data` still a scrambled string; `reply` holds it decoded.
  // The text includes "&", "=", "+", "#" and "%", which would break the form body or the
  // scrambling if they were not escaped.
  it('answers a NOLOGIN call with its data scrambled by the request rule', async () => {
    const fields = { text: 'a b+c#d%e&f=g 中文 😀', n: 1, none: null };
    const { status, raw, reply, rule } = await call('/echo/open', fields);
    expect(status).toBe(200);
    expect(typeof raw.data).toBe('string');
    expect(raw.data).not.toContain('echo');
    expect(reply).toEqual({ succ: true, mesg: 'ok', data: { echo: fields, user: null } });
    // Decodes once more with the codec itself, so the result does not rest on the client helper
    // alone.
    expect(JSON.parse(HESDncode(rule, raw.data as string))).toEqual(reply.data);
  });

  it('passes a reply without data and its other members through unchanged', async () => {
    const { raw } = await call('/echo/nodata');
    expect(raw).toEqual({ succ: true, mesg: '无数据', extra: 7 });
  });

  it('gives a signed call its user, also with an upper-case signature', async () => {
    const session = login();
    const expected = { userName: '13900000000', userCode: standIn.app.store.users.get('13900000000')!.userCode };
    expect((await call('/echo/private', { a: 1 }, session)).reply).toMatchObject({
      succ: true,
      data: { user: expected, uuid: session.uuid },
    });
    expect((await call('/echo/maybe', {}, session)).reply.data).toEqual({ user: expected });

    // The body is put together by hand to control the signature's letter case. The signature is
    // the MD5 of the plain JSON followed by the sign key, so it covers the text before scrambling;
    // the non-ASCII letter checks that both sides hash the same bytes.
    const rule = drawRule();
    const json = '{"a":"大"}';
    const body = `data=${HESEncode(rule, json)}&uuid=${session.uuid}&key=${rsaWrap(keys.publicKeyPem, rule)}&sign=${md5Hex(json + session.signKey).toUpperCase()}`;
    expect(JSON.parse((await postBody(base, '/echo/private', body)).text).succ).toBe(true);
  });

  // The login id is a real one, so the signature is the only thing wrong. Even a path that ignores
  // logins refuses the call instead of treating it as anonymous.
  it('refuses a wrong signature even on a path without login', async () => {
    const session = login();
    for (const path of ['/echo/private', '/echo/maybe', '/echo/open']) {
      const { reply } = await call(path, { a: 1 }, { uuid: session.uuid, signKey: 'not-the-key' });
      expect(reply).toEqual({ succ: false, mesg: MESSAGES.badSign });
    }
  });

  it.each([
    ['a NOLOGIN call', () => undefined],
    ['an unknown login id', () => ({ uuid: 'nobody', signKey: 'x' })],
    [
      'an ended login',
      () => {
        const session = login();
        // The session stays in the store and is only marked, which is a different case from the
        // unknown id above.
        standIn.app.store.sessions.get(session.uuid)!.expired = true;
        return session;
      },
    ],
  ])('answers OVERTIME on a path that needs a login for %s', async (_name, makeLogin) => {
    const { reply } = await call('/echo/private', {}, makeLogin());
    expect(reply).toEqual({ succ: false, mesg: MESSAGES.overtime, loginStatus: 'OVERTIME' });
  });

  // Compare the wrong signature of a known login, which this same path refuses: an unknown id
  // merely leaves the user null.
  it('treats an unknown login as no login on an optional path', async () => {
    const { reply } = await call('/echo/maybe', {}, { uuid: 'nobody', signKey: 'x' });
    expect(reply).toEqual({ succ: true, mesg: 'ok', data: { user: null } });
  });

  // One rule serves the whole table below, while each call of `key` wraps it anew. The padding is
  // random, so the wrapped text differs from call to call.
  const rule = drawRule();
  const key = () => rsaWrap(keys.publicKeyPem, rule);
  /** a wrapped rule whose base64 holds a "+" (and, 128 bytes long, ends with "=") */
  const keyWithPlus = () => {
    // About 93 of 100 wrapped keys contain a "+", so the loop nearly always ends on its first or
    // second turn.
    for (;;) {
      const wrapped = key();
      if (wrapped.includes('+')) return wrapped;
    }
  };
  // Ordinary form decoding would turn "+" into a blank and spoil the key, so the server has to
  // take the value as it stands.
  it('reads a key with "+" and "=" as sent', async () => {
    const body = `data=${HESEncode(rule, '{"k":1}')}&key=${keyWithPlus()}&status=NOLOGIN`;
    expect(JSON.parse((await postBody(base, '/echo/open', body)).text)).toMatchObject({ succ: true });
  });
  // Bodies are functions so that they are built when their case runs. The damaged rules keep their
  // length: putting letter 1 in place of letter 0 gives a repeat, and a foreign character in that
  // place leaves the alphabet, so neither is refused for being short. A null message marks the
  // case with more than one possible answer.
  it.each([
    ['no key', () => `data=${HESEncode(rule, '{}')}&status=NOLOGIN`, MESSAGES.badForm],
    ['no status and no login', () => `data=${HESEncode(rule, '{}')}&key=${key()}`, MESSAGES.badForm],
    ['a uuid without sign', () => `data=${HESEncode(rule, '{}')}&uuid=u&key=${key()}`, MESSAGES.badForm],
    ['an empty body', () => '', MESSAGES.badForm],
    ['a key that is no base64', () => `data=${HESEncode(rule, '{}')}&key=@@@@&status=NOLOGIN`, MESSAGES.badKey],
    [
      'a key of another key pair',
      () => `data=${HESEncode(rule, '{}')}&key=${rsaWrap(makeTestKeys().publicKeyPem, rule)}&status=NOLOGIN`,
      MESSAGES.badKey,
    ],
    [
      'a key whose "+" was decoded to a blank',
      () => `data=${HESEncode(rule, '{}')}&key=${keyWithPlus().replace(/\+/g, ' ')}&status=NOLOGIN`,
      MESSAGES.badKey,
    ],
    [
      'a key that holds no rule',
      () => `data=${HESEncode(rule, '{}')}&key=${rsaWrap(keys.publicKeyPem, 'abc')}&status=NOLOGIN`,
      MESSAGES.badRule,
    ],
    [
      'a rule with a repeated letter',
      () => `data=x&key=${rsaWrap(keys.publicKeyPem, rule[1] + rule.slice(1))}&status=NOLOGIN`,
      MESSAGES.badRule,
    ],
    [
      'a rule with a character outside the alphabet',
      () => `data=x&key=${rsaWrap(keys.publicKeyPem, '中' + rule.slice(1))}&status=NOLOGIN`,
      MESSAGES.badRule,
    ],
    ['a broken escape', () => `data=#7&key=${key()}&status=NOLOGIN`, MESSAGES.badScramble],
    ['data of another rule', () => `data=${HESEncode(drawRule(), '{"中":"文"}')}&key=${key()}&status=NOLOGIN`, null],
    [
      'a payload that is no JSON',
      () => `data=${HESEncode(rule, '{a:1')}&key=${key()}&status=NOLOGIN`,
      MESSAGES.badJson,
    ],
    [
      'a payload that is no object',
      () => `data=${HESEncode(rule, '[1,2]')}&key=${key()}&status=NOLOGIN`,
      MESSAGES.badJson,
    ],
  ])('answers status 200, succ false for %s', async (_name, body, mesg) => {
    const { status, text } = await postBody(base, '/echo/open', body());
    expect(status).toBe(200);
    const reply = JSON.parse(text);
    expect(reply.succ).toBe(false);
    // Decoding with a different random rule may hit a broken escape or give text that is not a
    // JSON object; which one happens depends on the two rules drawn.
    if (mesg) expect(reply.mesg).toBe(mesg);
    else expect([MESSAGES.badScramble, MESSAGES.badJson]).toContain(reply.mesg);
  });

  it('answers an unknown path with succ false', async () => {
    expect((await call('/nope/nothing')).reply).toEqual({ succ: false, mesg: MESSAGES.unknownPath });
  });

  // The three routes throw at once, reject a promise and return nothing. All end in the same
  // general message, so the text of the thrown error does not reach the caller, and the following
  // call shows that the server survived.
  it.each(['/boom/throw', '/boom/reject', '/boom/nothing'])(
    'turns a failing handler (%s) into succ false and keeps serving',
    async (path) => {
      expect((await call(path)).reply).toEqual({ succ: false, mesg: MESSAGES.internal });
      expect((await call('/echo/open', { still: 'here' })).reply.succ).toBe(true);
    },
  );

  it('sends CORS headers and answers OPTIONS', async () => {
    const pre = await fetch(base + '/echo/open', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    // The body "x" is no valid envelope, so this also shows the header on a refused call; without
    // it a page of another origin could not read the refusal.
    const post = await fetch(base + '/echo/open', { method: 'POST', body: 'x' });
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('test hooks', () => {
  it.each(['500', 'nojson'])('makes the next reply of a path fail once with mode %s', async (mode) => {
    expect((await hook(`/__test/fail?path=/echo/open&mode=${mode}`)).status).toBe(200);
    // Sent with postBody, which hands back the bare status and text, because a reply in these
    // modes need not be JSON.
    const failed = await postBody(base, '/echo/open', buildBody(keys.publicKeyPem, { a: 1 }, drawRule()));
    if (mode === '500') expect(failed.status).toBe(500);
    else {
      expect(failed.status).toBe(200);
      expect(() => JSON.parse(failed.text)).toThrow();
    }
    // The failure was used up by the call before, so this one is answered normally.
    expect((await call('/echo/open', { a: 1 })).reply.succ).toBe(true);
  });

  it('scrambles data with a rule the client cannot read in mode badrule', async () => {
    // The second path's normal reply has no data at all, yet in this mode it must carry a
    // scrambled string too.
    for (const path of ['/echo/open', '/echo/nodata']) {
      await hook(`/__test/fail?path=${path}&mode=badrule`);
      const rule = drawRule();
      const { text } = await postBody(base, path, buildBody(keys.publicKeyPem, { a: 'x' }, rule));
      const raw = JSON.parse(text);
      expect(typeof raw.data).toBe('string');
      // Decoding has to throw; garbled text returned without an error would not do for testing how
      // a client handles an unreadable reply.
      expect(() => HESDncode(rule, raw.data)).toThrow(URIError);
    }
  });

  it('answers the next call of a path once with a reply of the test, after the login check', async () => {
    // The JSON travels in the query string, so its quotes, braces and commas are percent-encoded.
    const reply = encodeURIComponent(JSON.stringify({ succ: true, data: 42, extra: 'x' }));
    expect((await hook(`/__test/reply?path=/echo/open&reply=${reply}`)).status).toBe(200);
    // The prepared reply had no mesg, and the server filled in an empty one; the extra member
    // passes through.
    expect((await call('/echo/open', { a: 1 })).reply).toEqual({ succ: true, mesg: '', data: 42, extra: 'x' });
    expect((await call('/echo/open', { a: 1 })).reply.data).not.toBe(42);
    // a call without a login is refused as before, and the reply waits for the next good call
    await hook(`/__test/reply?path=/echo/private&reply=${encodeURIComponent('{"succ":true,"data":null}')}`);
    // The login check comes before the prepared reply, so this refused call does not use it up.
    expect((await call('/echo/private', {})).reply.loginStatus).toBe('OVERTIME');
    await hook(`/__test/user?phone=13600000001&password=abcdefgh`);
    const session = await (await hook(`/__test/login?phone=13600000001`)).json();
    expect((await call('/echo/private', {}, session)).reply).toEqual({ succ: true, mesg: '', data: null });
    // Refused are text that is no JSON, an object without succ, an array and null.
    for (const bad of ['not json', '{"data":1}', '[]', 'null']) {
      expect((await hook(`/__test/reply?path=/echo/open&reply=${encodeURIComponent(bad)}`)).status).toBe(400);
    }
  });

  it('covers the next n calls of a path with `times`, then answers as before; a later hook replaces it', async () => {
    const reply = encodeURIComponent(JSON.stringify({ succ: true, data: 42 }));
    expect((await hook(`/__test/reply?path=/echo/open&reply=${reply}&times=2`)).status).toBe(200);
    expect((await call('/echo/open', { a: 1 })).reply.data).toBe(42);
    expect((await call('/echo/open', { a: 1 })).reply.data).toBe(42);
    expect((await call('/echo/open', { a: 1 })).reply.data).not.toBe(42);

    // Two failures with status 500 are set and then replaced by a single nojson. The first call
    // therefore gets status 200 and the second a normal reply; had the hooks added up, a 500 would
    // show in one of them.
    await hook(`/__test/fail?path=/echo/open&mode=500&times=2`);
    await hook(`/__test/fail?path=/echo/open&mode=nojson`);
    const body = () => buildBody(keys.publicKeyPem, { a: 1 }, drawRule());
    expect((await postBody(base, '/echo/open', body())).status).toBe(200);
    expect((await call('/echo/open', { a: 1 })).reply.succ).toBe(true);
    // Zero, eleven, a fraction, a word and an empty value are all refused. The empty one matters
    // because leaving `times` out is allowed and means one call.
    for (const times of ['0', '11', '1.5', 'x', '']) {
      expect((await hook(`/__test/fail?path=/echo/open&mode=500&times=${times}`)).status).toBe(400);
      expect((await hook(`/__test/reply?path=/echo/open&reply=${reply}&times=${times}`)).status).toBe(400);
    }
  });

  it('holds the next call of a path back until released (POST only), once', async () => {
    const hold = (query: string, method = 'POST') => fetch(`${origin}/__test/hold?${query}`, { method });
    expect((await hold('path=/echo/open', 'GET')).status).toBe(405);
    // The path lacks its leading slash.
    expect((await hold('path=echo')).status).toBe(400);
    expect(await (await hold('path=/echo/open')).json()).toEqual({ path: '/echo/open', held: true });
    let answered = false;
    // Not awaited here: the reply comes only after the release further down, so waiting at this
    // point would hang the test.
    const held = call('/echo/open', { a: 'held' }).then((result) => {
      answered = true;
      return result;
    });
    // other paths go on meanwhile
    expect((await call('/echo/nodata', {})).reply.succ).toBe(true);
    // A full call to another path has finished by now, and the held one is still open.
    expect(answered).toBe(false);
    // `released` counts the calls that were waiting and have been let go.
    expect(await (await hold('path=/echo/open&release=1')).json()).toEqual({ path: '/echo/open', released: 1 });
    expect((await held).reply.data).toMatchObject({ echo: { a: 'held' } });
    // the hold was used by that call only
    expect((await call('/echo/open', { a: 'free' })).reply.data).toMatchObject({ echo: { a: 'free' } });
    // a hold released before any call is dropped
    await hold('path=/echo/open');
    // No call was waiting, so the count is 0, but the hold itself is removed. If it stayed, the
    // next call would never be answered.
    expect(await (await hold('path=/echo/open&release=1')).json()).toEqual({ path: '/echo/open', released: 0 });
    expect((await call('/echo/open', {})).reply.succ).toBe(true);
  });

  it('reads SMS codes, makes users, opens and ends logins', async () => {
    const code = standIn.app.sms.send('13700000000', 'login');
    // Reading a code is a plain GET, unlike the hooks that change something, which are sent as
    // POST.
    expect(await (await fetch(`${origin}/__test/sms?phone=13700000000`)).json()).toEqual({
      phone: '13700000000',
      code,
    });
    const made = await (await hook(`/__test/user?phone=13600000000&password=abcdefgh`)).json();
    // The store holds the MD5 of the password, not its text.
    expect(standIn.app.store.users.get('13600000000')).toMatchObject({
      userCode: made.userCode,
      passwordMd5: md5Hex('abcdefgh'),
    });
    const session = await (await hook(`/__test/login?phone=13600000000`)).json();
    expect((await call('/echo/private', {}, session)).reply.succ).toBe(true);
    // The login worked one line earlier, so the OVERTIME that follows comes from this hook alone.
    expect(await (await hook(`/__test/expire?uuid=${session.uuid}`)).json()).toEqual({ expired: 1 });
    expect((await call('/echo/private', {}, session)).reply.loginStatus).toBe('OVERTIME');
    // An unknown failure mode is a bad request, while a phone that has no user is not found.
    expect((await hook(`/__test/fail?path=/echo/open&mode=later`)).status).toBe(400);
    expect((await hook(`/__test/login?phone=10000000000`)).status).toBe(404);
  });
});

/**
 * Uses http.get because fetch would resolve ".." in the address before sending and would follow
 * redirects, hiding what the path and redirect tests look at. A content type or nosniff header
 * that is absent comes back as the text "undefined", since both go through String.
 */
function rawGet(
  pathname: string,
  at = origin,
): Promise<{ status: number; type: string; body: string; location?: string; nosniff?: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: new URL(at).port, path: pathname }, (res) => {
        let body = '';
        // Lets the stream join a character whose bytes are split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body,
            location: res.headers.location,
            nosniff: String(res.headers['x-content-type-options']),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('plain GETs', () => {
  // An empty type means that the type is not checked. A folder's address without its closing slash
  // is redirected, and page.html is answered by its registered route, as no such file exists in
  // the folder.
  it.each([
    ['/ktrv-app/', 200, 'text/html'],
    ['/ktrv-app', 301, ''],
    ['/ktrv-app/assets', 301, ''],
    ['/ktrv-app/index.html', 200, 'text/html'],
    ['/ktrv-app/assets/app.js', 200, 'text/javascript'],
    ['/ktrv-app/page.html', 200, 'text/plain'],
    ['/ktrv-app/missing.png', 404, ''],
  ])('GET %s -> %i', async (pathname, status, type) => {
    const got = await rawGet(pathname);
    expect(got.status).toBe(status);
    if (type) expect(got.type).toContain(type);
    if (status === 301) expect(got.location).toBe(`${pathname}/`);
  });

  // These cover plain and percent-encoded dots, slashes and backslashes, a zero byte, an escape
  // sequence cut short, and the symbolic link. The cut escape cannot be decoded at all and must
  // still end as 404, not as a fault.
  it.each([
    '/ktrv-app/../secret.txt',
    '/ktrv-app/%2e%2e/secret.txt',
    '/ktrv-app/..%2fsecret.txt',
    '/ktrv-app/assets/..%2f..%2f..%2fsecret.txt',
    '/ktrv-app/..%5csecret.txt',
    '/ktrv-app/%00index.html',
    '/ktrv-app/%E0%A4%A',
    '/ktrv-app/link.txt',
  ])('refuses to leave the folder: %s', async (pathname) => {
    const got = await rawGet(pathname);
    expect(got.status).toBe(404);
    // The status alone would not show a reply that sent the file's text under a 404.
    expect(got.body).not.toContain('outside');
  });
});

describe('before any build', () => {
  it.each([['an empty folder'], ['no folder at all']])(
    "the host page's address in %s says where the client runs and that the build is served here; once built, the package is",
    async (kind) => {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-unbuilt-'));
      // In the second case the folder's parent exists but "dist" does not, so the server has to
      // start without its folder.
      const target = kind === 'an empty folder' ? folder : path.join(folder, 'dist');
      const unbuilt = createStandIn({ keys, dist: target, quiet: true, devServerUrl: 'http://127.0.0.1:8090/' });
      try {
        const at = `http://127.0.0.1:${await unbuilt.listen(0)}`;
        for (const pathname of ['/ktrv-app/', '/ktrv-app', '/ktrv-app/index.html']) {
          const got = await rawGet(pathname, at);
          // The pathname stands on both sides so that a failed comparison names the address it
          // happened on.
          expect([pathname, got.status, got.type, got.nosniff]).toEqual([
            pathname,
            404,
            'text/plain;charset=UTF-8',
            'nosniff',
          ]);
          expect(got.body).toContain('No client package is built yet');
          expect(got.body).toContain('http://127.0.0.1:8090/');
          expect(got.body).toContain('npm run build');
        }
        // Only the host page's addresses get the explanation; another missing file keeps the short
        // answer.
        const other = await rawGet('/ktrv-app/online.html', at);
        expect([other.status, other.body]).toEqual([404, 'Not found']);

        // The package appears while the server is running and is served without a restart, so the
        // absence of a build must not be remembered from the start.
        fs.mkdirSync(target, { recursive: true });
        fs.writeFileSync(path.join(target, 'index.html'), '<!doctype html><title>app</title>');
        const built = await rawGet('/ktrv-app/', at);
        expect([built.status, built.type, built.body]).toEqual([
          200,
          'text/html;charset=UTF-8',
          '<!doctype html><title>app</title>',
        ]);
        // The same address gave 404 before the build and is now redirected to its form with a
        // slash.
        expect((await rawGet('/ktrv-app', at)).status).toBe(301);
      } finally {
        await unbuilt.close();
        fs.rmSync(folder, { recursive: true, force: true });
      }
    },
  );
});

describe('rule unwrap', () => {
  it('reads a ciphertext whose leading zero bytes were dropped', () => {
    const unwrap = makeUnwrapper(keys.privateKeyPem);
    // Encrypts the same text until the ciphertext starts with a zero byte. The random padding
    // changes the result each time, and for a key whose length is a whole number of bytes between
    // 1 in 256 and 1 in 128 tries succeeds.
    for (;;) {
      const bytes = publicEncrypt(
        { key: keys.publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from('rule'),
      );
      if (bytes[0] !== 0) continue;
      // Without its first byte the ciphertext is shorter than the key, 127 bytes instead of 128,
      // though its value as a number is the same. Plain RSA decryption expects the full length, so
      // the unwrapper has to make up for the missing zero.
      expect(unwrap(bytes.subarray(1).toString('base64'))).toBe('rule');
      return;
    }
  });
});
