/**
 * Test hooks of the stand-in server, under "/__test/" (not under the base path). They answer
 * tests, not web pages: a call that carries an `Origin` header (every page's POST and every
 * cross-origin call does), that names another host than the server's own loopback name and
 * port (a page that rebinds its own name to 127.0.0.1), or that comes from off the machine is
 * refused with 403 before anything happens; hook replies carry no CORS headers. Hooks that
 * change state take POST only (405 otherwise); `sms` and `calls` read and also take GET. Replies are JSON.
 *
 *   GET or POST /__test/sms?phone=13800000000
 *        -> { phone, code }: the last SMS code sent to the phone (code null when none)
 *   GET or POST /__test/calls
 *        -> { total, calls: [{ n, method, path }] }: the requests received since the start (test
 *           hooks left out), the last of them in order of arrival (see requestLog.ts)
 *   POST /__test/expire?uuid=<login id>     or     POST /__test/expire?userName=<phone>
 *        -> { expired: n }: ends that login / every login of the user; the next call that
 *           needs a login gets loginStatus "OVERTIME"
 *   POST /__test/user?phone=13900000000&password=abcdefgh
 *        -> { userName, userCode }: makes the user, or sets the password of an existing one
 *   POST /__test/login?phone=13900000000
 *        -> { uuid, signKey, userName, userCode }: opens a login for an existing user without
 *           the login form, for tests that start logged in (404 for an unknown user)
 *   POST /__test/fail?path=/login/toLoginPost&mode=500|nojson|badrule
 *        -> { path, mode, times }: the next envelope reply of that path (once, or for the next
 *           `&times=n` replies, n from 1 to 10) fails that way:
 *           "500" status 500, "nojson" status 200 with a body that is no JSON,
 *           "badrule" the reply's `data` scrambled with a rule the client cannot read
 *   POST /__test/reply?path=/ktrv/qryKtrvRegion&reply=<JSON text of a reply>
 *        -> { path, reply, times }: the next envelope call of that path (once, or `&times=n`
 *           calls) that passes the login
 *           check is answered with this reply instead of the path's own (any object with a
 *           `succ` member, of any type, so a malformed `succ` can be sent too); its `data` (any JSON
 *           value: null, a number, an object with wrong members) is scrambled with the
 *           request's rule like any reply.
 *   POST /__test/hold?path=/login/toLoginPost
 *        -> { path, held: true }: the next envelope call of that path (once) is read but not
 *           answered until the path is released, or for ever (until the server closes)
 *   POST /__test/hold?path=/login/toLoginPost&release=1
 *        -> { path, released: n }: the n held calls of that path are answered now, and a hold
 *           not yet used is dropped
 * A POST may carry its fields in the query or as a form body.
 *
 * The same guard covers hooks that an area registers under the base ("/ktrv-app/__test/...").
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
/** What a test asked of a path's next replies, and for how many calls more. */
export interface PendingReply {
  next: NextReply;
  left: number;
}

/** The reply asked of the next call of `path`, if any; `take` counts that call (the last one drops it). */
export function pendingReply(
  pending: Map<string, PendingReply>,
  path: string,
): { next: NextReply; take(): void } | undefined {
  const entry = pending.get(path);
  if (!entry) return undefined;
  return {
    next: entry.next,
    take: () => {
      entry.left -= 1;
      if (entry.left <= 0 && pending.get(path) === entry) pending.delete(path);
    },
  };
}

/** most calls one `times` covers */
const MOST_TIMES = 10;
/** the `times` of a hook call: 1 when absent, else a whole number from 1 to 10; null when it is none */
function timesOf(query: URLSearchParams): number | null {
  const text = query.get('times');
  if (text === null) return 1;
  return /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= MOST_TIMES ? Number(text) : null;
}

export const HOOK_PREFIX = '/__test/';

/** Hooks that only read; every other hook, an area's and any new one, changes state. */
const READ_ONLY_HOOKS = new Set(['sms', 'calls']);

/** The hook name of a test hook address ("/__test/sms", "/ktrv-app/__test/version"), else null. */
export function hookName(pathname: string, basePath: string): string | null {
  if (pathname.startsWith(HOOK_PREFIX)) return pathname.slice(HOOK_PREFIX.length);
  if (pathname.startsWith(basePath + HOOK_PREFIX)) return pathname.slice(basePath.length + HOOK_PREFIX.length);
  return null;
}

/** Whether the Host header names this server itself: 127.0.0.1 or localhost with its port. */
function isOwnHost(req: IncomingMessage): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  const port = req.socket.localPort;
  if (port === undefined) return false;
  const names = ['127.0.0.1', 'localhost'];
  return names.some((name) => host === `${name}:${port}` || (port === 80 && host === name));
}

export interface HookRefusal {
  status: 403 | 405;
  error: string;
  /** the methods the hook takes, for a 405 */
  allow?: string;
}

/**
 * Why a test hook call is refused before it is read, or null when it may go on: a web page
 * (an Origin header, or a host name that is not the server's own) or another machine gets 403,
 * a method the hook does not take gets 405.
 */
export function refuseHook(req: IncomingMessage, name: string): HookRefusal | null {
  if (!isLoopback(req)) return { status: 403, error: 'test hooks answer loopback callers only' };
  if (req.headers.origin !== undefined) return { status: 403, error: 'test hooks answer tests, not web pages' };
  if (!isOwnHost(req)) return { status: 403, error: "test hooks answer calls to the server's own loopback name only" };
  const allow = READ_ONLY_HOOKS.has(name) ? ['GET', 'POST'] : ['POST'];
  if (!allow.includes(req.method ?? ''))
    return { status: 405, error: `this test hook takes ${allow.join(' or ')}`, allow: allow.join(', ') };
  return null;
}

/** Answers a refused hook call: the status and a JSON reason, no CORS headers, body unread. */
export function sendRefusal(req: IncomingMessage, res: ServerResponse, refusal: HookRefusal): void {
  req.resume();
  if (refusal.allow) res.setHeader('Allow', refusal.allow);
  sendJson(res, refusal.status, { error: refusal.error });
}

export async function handleTestHook(
  app: StandIn,
  failures: Map<string, PendingReply>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  holds?: ReplyHolds,
): Promise<void> {
  const query = url.searchParams;
  // A POST may carry its fields as a plain form body as well; the guard (refuseHook) ran first.
  if (req.method === 'POST') {
    const body = await readBody(req, 64 * 1024);
    if (body === undefined) return; // dropped before its body was whole: nothing happens
    for (const [name, value] of new URLSearchParams(body ?? '')) {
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
    case 'calls': {
      sendJson(res, 200, app.requests.view());
      return;
    }
    case 'expire': {
      const uuid = query.get('uuid');
      const userName = query.get('userName');
      if (!uuid && !userName) {
        sendJson(res, 400, { error: 'uuid or userName needed' });
        return;
      }
      sendJson(res, 200, {
        expired: expireSessions(app.store, { uuid: uuid ?? undefined, userName: userName ?? undefined }),
      });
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
      const times = timesOf(query);
      if (!path.startsWith('/') || !FAIL_MODES.includes(mode) || times === null) {
        sendJson(res, 400, { error: 'path (/area/operation), mode (500, nojson, badrule) and times (1-10) needed' });
        return;
      }
      failures.set(path, { next: mode, left: times });
      sendJson(res, 200, { path, mode, times });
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
      const times = timesOf(query);
      if (!path.startsWith('/') || !isReply || times === null) {
        sendJson(res, 400, {
          error: 'path (/area/operation), reply (JSON text of { succ, mesg, data }) and times (1-10) needed',
        });
        return;
      }
      failures.set(path, { next: { reply: { ...(reply as Reply), mesg: (reply as Reply).mesg ?? '' } }, left: times });
      sendJson(res, 200, { path, reply, times });
      return;
    }
    case 'hold': {
      const path = query.get('path') ?? '';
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
