// @vitest-environment jsdom
/**
 * The client's own request code against the stand-in server: the key wrapped by the client's
 * RSA library from the one-line PEM, its MD5 signature, its unscrambling of the reply.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from './standIn';
import { makeTestKeys } from './testing';
import { openSession, putUserWithPassword } from './store';
import type { ResponseEnvelope } from '../../src/shell/protocol/transports';

const keys = makeTestKeys();
let standIn: StandInServer;
/**
 * Only a type, which loads nothing; the module itself is imported in beforeAll, once its settings
 * exist.
 */
let requestServer: typeof import('../../src/shell/protocol/requestServer').requestServer;

beforeAll(async () => {
  standIn = createStandIn({ keys, quiet: true });
  standIn.app.route('/echo/open', (ctx) => ({ succ: true, mesg: 'ok', data: { echo: ctx.fields } }), { login: 'none' });
  standIn.app.route('/echo/private', (ctx) => ({ succ: true, mesg: 'ok', data: { user: ctx.user, echo: ctx.fields } }));
  putUserWithPassword(standIn.app.store, '13900000000', 'secret123');
  // Port 0 lets the system pick a free port, so the index address can only be written after
  // listening. Both settings must be stubbed before the import below, or code that reads them
  // while loading would miss them.
  const port = await standIn.listen(0);
  vi.stubEnv('VITE_KTRV_PUBLIC_KEY', keys.publicKeyOneLine);
  vi.stubEnv('VITE_KTRV_INDEX_URL', `http://127.0.0.1:${port}/ktrv-app/index.html`);
  ({ requestServer } = await import('../../src/shell/protocol/requestServer'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
});

/**
 * Turns the client's callback into a promise. If the callback is never called, the promise stays
 * pending and the test ends by its timeout.
 */
function send(path: string, fields: Record<string, unknown>, needsLogin: boolean): Promise<ResponseEnvelope> {
  return new Promise((resolve) =>
    requestServer({ history: undefined }, fields, resolve, path, false, needsLogin, false),
  );
}

describe('the client against the stand-in server', () => {
  // Signs such as "&", "=" and "+" have a meaning in a form body, which parseForm splits without
  // decoding, so they show whether the scrambled payload survives the trip.
  const fields = { text: '中文 a+b #%&=', list: [1, null], emoji: '😀' };

  it('round-trips a call without login', async () => {
    expect(await send('/echo/open', fields, false)).toEqual({ succ: true, mesg: 'ok', data: { echo: fields } });
  });

  it('round-trips a signed call and answers OVERTIME once the login ends', async () => {
    // The signature is the MD5 of the JSON text followed by this session's signKey, so client and
    // store must hold the same key.
    const session = openSession(standIn.app.store, '13900000000');
    localStorage.setItem('signkey', session.signKey);
    localStorage.setItem('uuid', session.uuid);
    const reply = await send('/echo/private', fields, true);
    expect(reply).toMatchObject({ succ: true, data: { user: { userName: '13900000000' }, echo: fields } });
    // The session stays in the store under its uuid; checkLogin treats an expired one as no login
    // and skips its signature.
    standIn.app.store.sessions.get(session.uuid)!.expired = true;
    expect(await send('/echo/private', fields, true)).toMatchObject({ succ: false, loginStatus: 'OVERTIME' });
  });
});
