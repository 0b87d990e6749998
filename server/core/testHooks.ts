/**
 * Test hooks of the stand-in server, under "/__test/" (not under the base path). They answer
 * only callers on the loopback address (403 otherwise) and reply with JSON.
 *
 *   GET  /__test/sms?phone=13800000000
 *        -> { phone, code }: the last SMS code sent to the phone (code null when none)
 *   GET  /__test/expire?uuid=<login id>     or     GET /__test/expire?userName=<phone>
 *        -> { expired: n }: ends that login / every login of the user; the next call that
 *           needs a login gets loginStatus "OVERTIME"
 *   GET or POST /__test/user?phone=13900000000&password=abcdefgh
 *        -> { userName, userCode }: makes the user, or sets the password of an existing one
 *   GET  /__test/login?phone=13900000000
 *        -> { uuid, signKey, userName, userCode }: opens a login for an existing user without
 *           the login form, for tests that start logged in (404 for an unknown user)
 *   GET  /__test/fail?path=/login/toLoginPost&mode=500|nojson|badrule
 *        -> { path, mode }: the next envelope reply of that path (once) fails that way:
 *           "500" status 500, "nojson" status 200 with a body that is no JSON,
 *           "badrule" the reply's `data` scrambled with a rule the client cannot read
 *   GET or POST /__test/reply?path=/ktrv/qryKtrvRegion&reply=<JSON text of a reply>
 *        -> { path, reply }: the next envelope call of that path (once) that passes the login
 *           check is answered with this reply instead of the path's own (any object with a
 *           `succ` member, of any type, so a malformed `succ` can be sent too); its `data` (any JSON
 *           value: null, a number, an object with wrong members) is scrambled with the
 *           request's rule like any reply. `reply` may also come as a form field of a POST.
 *   POST /__test/hold?path=/login/toLoginPost            (POST only; 405 otherwise)
 *        -> { path, held: true }: the next envelope call of that path (once) is read but not
 *           answered until the path is released, or for ever (until the server closes)
 *   POST /__test/hold?path=/login/toLoginPost&release=1
 *        -> { path, released: n }: the n held calls of that path are answered now, and a hold
 *           not yet used is dropped
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopback, readBody, sendJson } from './http';
import { expireSessions, openSession, putUserWithPassword } from './store';
import type { Reply, StandIn } from './types';
import type { ReplyHolds } from './holds';

export type FailMode = '500' | 'nojson' | 'badrule';
export const FAIL_MODES: readonly FailMode[] = ['500', 'nojson', 'badrule'];
/** A reply a test put in place of a path's next one. */
export interface CannedReply {
  reply: Reply;
}
/** What a test asked of a path's next reply: a failure, or a reply of its own. */
export type NextReply = FailMode | CannedReply;

export const HOOK_PREFIX = '/__test/';

export async function handleTestHook(
  app: StandIn,
  failures: Map<string, NextReply>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  holds?: ReplyHolds,
): Promise<void> {
  if (!isLoopback(req)) {
    sendJson(res, 403, { error: 'test hooks answer loopback callers only' });
    return;
  }
  const query = url.searchParams;
  // A POST may carry its fields as a plain form body as well.
  if (req.method === 'POST') {
    const body = (await readBody(req, 64 * 1024)) ?? '';
    for (const [name, value] of new URLSearchParams(body)) {
      if (!query.has(name)) query.set(name, value);
    }
  }
  const hook = url.pathname.slice(HOOK_PREFIX.length);
  switch (hook) {
    case 'sms': {
      const phone = query.get('phone') ?? '';
      sendJson(res, 200, { phone, code: app.sms.last(phone) });
      return;
    }
    case 'expire': {
      const uuid = query.get('uuid');
      const userName = query.get('userName');
      if (!uuid && !userName) {
        sendJson(res, 400, { error: 'uuid or userName needed' });
        return;
      }
      sendJson(res, 200, { expired: expireSessions(app.store, { uuid: uuid ?? undefined, userName: userName ?? undefined }) });
      return;
    }
    case 'user': {
      const phone = query.get('phone');
      const password = query.get('password');
      if (!phone || !password) {
        sendJson(res, 400, { error: 'phone and password needed' });
        return;
      }
      const user = putUserWithPassword(app.store, phone, password);
      sendJson(res, 200, { userName: user.userName, userCode: user.userCode });
      return;
    }
    case 'login': {
      const user = app.store.users.get(query.get('phone') ?? '');
      if (!user) {
        sendJson(res, 404, { error: 'no such user' });
        return;
      }
      const session = openSession(app.store, user.userName);
      sendJson(res, 200, { ...session, userName: user.userName, userCode: user.userCode });
      return;
    }
    case 'fail': {
      const path = query.get('path') ?? '';
      const mode = query.get('mode') as FailMode;
      if (!path.startsWith('/') || !FAIL_MODES.includes(mode)) {
        sendJson(res, 400, { error: 'path (/area/operation) and mode (500, nojson, badrule) needed' });
        return;
      }
      failures.set(path, mode);
      sendJson(res, 200, { path, mode });
      return;
    }
    case 'reply': {
      const path = query.get('path') ?? '';
      let reply: unknown;
      try {
        reply = JSON.parse(query.get('reply') ?? '');
      } catch {
        reply = undefined;
      }
      const isReply = typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'succ' in reply;
      if (!path.startsWith('/') || !isReply) {
        sendJson(res, 400, { error: 'path (/area/operation) and reply (JSON text of { succ, mesg, data }) needed' });
        return;
      }
      failures.set(path, { reply: { ...(reply as Reply), mesg: (reply as Reply).mesg ?? '' } });
      sendJson(res, 200, { path, reply });
      return;
    }
    case 'hold': {
      const path = query.get('path') ?? '';
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'hold answers POST only' });
        return;
      }
      if (!path.startsWith('/') || !holds) {
        sendJson(res, 400, { error: 'path (/area/operation) needed' });
        return;
      }
      if (query.get('release') === '1') {
        sendJson(res, 200, { path, released: holds.release(path) });
        return;
      }
      holds.hold(path);
      sendJson(res, 200, { path, held: true });
      return;
    }
    default:
      sendJson(res, 404, { error: 'no such test hook' });
  }
}
