/**
 * The stand-in app server: node:http on 127.0.0.1, everything under "/ktrv-app". POSTs below
 * the base are envelope calls of registered paths; GETs are registered pages or files of the
 * built client; "/__test/" holds the test hooks, which answer tests only (see testHooks.ts).
 * Whatever callers send, what they hold of the server stays bounded (DEFAULT_LIMITS): a request
 * has 30 s to arrive whole (headers and body), a caller 30 s to take the whole reply, an idle
 * kept-alive connection ends after 5 s, at most 256 connections are open (one more is closed at
 * once, unanswered), and the logs kept for tests hold the last 100 entries, a call's fields cut
 * to 2 KB. A request with two `Host` headers gets 400.
 */
import http, {
  type IncomingMessage,
  type OutgoingHttpHeader,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import path from 'node:path';
import { ensureKeyPair, type KeyPair } from './keys';
import { makeUnwrapper } from './crypto';
import { MESSAGES, checkLogin, readEnvelope, scrambleReply, unreadableRule } from './envelope';
import { corsHeaders, readBody, sendJson, sendText } from './http';
import { createSmsBox } from './sms';
import { serveNotBuilt, serveStatic } from './static';
import { createStore } from './store';
import {
  HOOK_PREFIX,
  handleTestHook,
  hookName,
  pendingReply,
  refuseHook,
  sendRefusal,
  type PendingReply,
} from './testHooks';
import { ReplyHolds } from './holds';
import { RequestLog } from './requestLog';
import type { Handler, Limits, LoginRule, Reply, StandIn } from './types';
import { drawRule } from '../../src/shared/hesCodec';

export const BASE_PATH = '/ktrv-app';
export const HOST = '127.0.0.1';
/** Largest envelope body read (the client's payloads are a few kilobytes). */
const BODY_LIMIT = 1024 * 1024;

export type { Limits } from './types';

/** What a caller may take of the server unless told otherwise (see `Limits`); tests set short ones. */
export const DEFAULT_LIMITS: Readonly<Required<Limits>> = {
  headersMs: 30_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  replyMs: 30_000,
  connections: 256,
  logSize: 100,
  logFieldBytes: 2048,
};

export interface StandInOptions {
  /** folder of the built client; default env KESTRIN_DIST or "dist" (relative to the cwd) */
  dist?: string;
  /** the RSA key pair; default the one of the git-ignored key folder (made on first use) */
  keys?: KeyPair;
  /** where messages go (SMS codes among them); default console.log, or nothing when quiet */
  log?: (message: string) => void;
  quiet?: boolean;
  /** time, connections and log room a caller may take; each one missing is DEFAULT_LIMITS's */
  limits?: Limits;
  /**
   * where the client's development server runs, named by the page that stands for the package
   * while none is built; default port env KESTRIN_DEV_PORT or 8080 of 127.0.0.1
   */
  devServerUrl?: string;
}

export interface StandInServer {
  app: StandIn;
  server: http.Server<typeof IncomingMessage, typeof TimedReply>;
  /** starts listening on 127.0.0.1; port 0 takes a free port; resolves the port */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

/**
 * A reply that the caller must take whole within `replyMs` of its first byte: a caller that
 * does not read it loses the connection then, and with it what the reply held of the server.
 * (A reply that a test holds back has not begun.) The server sets `replyMs` before the request
 * is handled; 0 sets no limit.
 */
export class TimedReply extends http.ServerResponse {
  replyMs = 0;
  private timer: NodeJS.Timeout | undefined;

  override writeHead(
    status: number,
    message?: string | OutgoingHttpHeaders | OutgoingHttpHeader[],
    headers?: OutgoingHttpHeaders | OutgoingHttpHeader[],
  ): this {
    if (this.timer === undefined && this.replyMs > 0) {
      this.timer = setTimeout(() => this.destroy(), this.replyMs);
      this.timer.unref();
      const stop = () => clearTimeout(this.timer);
      this.once('finish', stop);
      this.once('close', stop);
    }
    return typeof message === 'object' ? super.writeHead(status, message) : super.writeHead(status, message, headers);
  }
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && typeof (value as Reply).succ === 'boolean';
}

export function createStandIn(options: StandInOptions = {}): StandInServer {
  const keys = options.keys ?? ensureKeyPair();
  const unwrap = makeUnwrapper(keys.privateKeyPem);
  const dist = path.resolve(options.dist ?? process.env.KESTRIN_DIST ?? 'dist');
  const devServerUrl = options.devServerUrl ?? `http://127.0.0.1:${process.env.KESTRIN_DEV_PORT || 8080}/`;
  const log = options.log ?? (options.quiet ? () => undefined : (message: string) => console.log(message));
  const limits: Readonly<Required<Limits>> = { ...DEFAULT_LIMITS, ...options.limits };

  const routes = new Map<string, { handler: Handler; login: LoginRule }>();
  const pages = new Map<string, (req: IncomingMessage, res: ServerResponse) => void>();
  const failures = new Map<string, PendingReply>();
  const holds = new ReplyHolds();
  const requests = new RequestLog();

  const app: StandIn = {
    store: createStore(),
    limits,
    sms: createSmsBox(log, Date.now, limits.logSize),
    route(routePath, handler, opts) {
      if (!routePath.startsWith('/')) throw new Error(`path must begin with "/": ${routePath}`);
      if (routes.has(routePath)) throw new Error(`path registered twice: ${routePath}`);
      routes.set(routePath, { handler, login: opts?.login ?? 'required' });
    },
    get(pagePath, handler) {
      if (!pagePath.startsWith('/')) throw new Error(`path must begin with "/": ${pagePath}`);
      if (pages.has(pagePath)) throw new Error(`page registered twice: ${pagePath}`);
      pages.set(pagePath, handler);
    },
    decrypt: unwrap,
    log,
    requests,
  };

  /** Sends an envelope reply, unless a test asked this path's next reply to fail. */
  function sendEnvelopeReply(res: ServerResponse, callPath: string, reply: Reply, rule: string | null): void {
    const pending = pendingReply(failures, callPath);
    const failure = typeof pending?.next === 'string' ? pending.next : undefined;
    if (failure) pending?.take();
    if (failure === '500') {
      sendJson(res, 500, { succ: false, mesg: MESSAGES.internal });
      return;
    }
    if (failure === 'nojson') {
      sendText(res, 200, '<html><body>not a reply</body></html>', 'text/html;charset=UTF-8');
      return;
    }
    let wire: Reply;
    try {
      if (failure === 'badrule') {
        const data = typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
        wire = scrambleReply({ ...reply, data }, unreadableRule(rule ?? drawRule()));
      } else {
        wire = rule === null ? reply : scrambleReply(reply, rule);
      }
      sendJson(res, 200, wire);
    } catch (error) {
      log(`[error] ${callPath}: reply could not be written: ${(error as Error).message}`);
      sendJson(res, 200, { succ: false, mesg: MESSAGES.internal });
    }
  }

  async function handleEnvelope(req: IncomingMessage, res: ServerResponse, callPath: string): Promise<void> {
    const route = routes.get(callPath);
    if (!route) {
      req.resume();
      sendEnvelopeReply(res, callPath, { succ: false, mesg: MESSAGES.unknownPath }, null);
      return;
    }
    const body = await readBody(req, BODY_LIMIT);
    if (body === undefined) return; // the caller went away, or took too long and was dropped
    if (body === null) {
      sendEnvelopeReply(res, callPath, { succ: false, mesg: MESSAGES.tooLarge }, null);
      return;
    }
    const read = readEnvelope(body, unwrap);
    if (!read.ok) {
      sendEnvelopeReply(res, callPath, { succ: false, mesg: read.mesg }, null);
      return;
    }
    const { request } = read;
    // a test may hold this call's reply back (until it releases the path, or for ever)
    const held = holds.wait(callPath);
    if (held) await held;
    const login = checkLogin(request, app.store, route.login);
    if (!login.ok) {
      sendEnvelopeReply(res, callPath, login.reply, request.rule);
      return;
    }
    let reply: Reply;
    const pending = pendingReply(failures, callPath);
    if (pending && typeof pending.next === 'object') {
      // a reply a test put in place answers this call instead of the path's handler
      pending.take();
      sendEnvelopeReply(res, callPath, pending.next.reply, request.rule);
      return;
    }
    try {
      const result: unknown = await route.handler({ fields: request.fields, user: login.user, uuid: login.uuid });
      if (!isReply(result)) throw new Error('handler gave no reply record');
      reply = result;
    } catch (error) {
      log(`[error] ${callPath}: ${(error as Error)?.message ?? String(error)}`);
      reply = { succ: false, mesg: MESSAGES.internal };
    }
    if (reply.mesg === undefined) reply = { ...reply, mesg: '' };
    log(`[call] ${callPath} -> ${reply.succ ? 'succ' : `fail: ${reply.mesg}`}`);
    sendEnvelopeReply(res, callPath, reply, request.rule);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Two Host headers name two servers: answered before anything else reads either.
    if ((req.headersDistinct.host?.length ?? 0) > 1) {
      req.resume();
      res.setHeader('Connection', 'close');
      sendText(res, 400, 'Bad request');
      return;
    }
    let url: URL;
    try {
      url = new URL(`http://${HOST}${req.url ?? '/'}`);
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    const { pathname } = url;
    const hook = hookName(pathname, BASE_PATH);
    if (hook !== null) {
      // test hooks: checked before anything is read, answered without CORS headers
      const refusal = refuseHook(req, hook);
      if (refusal) {
        sendRefusal(req, res, refusal);
        return;
      }
      if (pathname.startsWith(HOOK_PREFIX)) {
        await handleTestHook(app, failures, req, res, url, holds);
        return;
      }
      // an area's own hook under the base
      const areaHook = pages.get(pathname.slice(BASE_PATH.length));
      if (areaHook) areaHook(req, res);
      else sendJson(res, 404, { error: 'no such test hook' });
      return;
    }
    requests.record(
      req.method ?? '',
      pathname.startsWith(BASE_PATH + '/') ? pathname.slice(BASE_PATH.length) : pathname,
    );
    res.once('close', () => requests.answered());
    // The client posts from its development server, another origin: its calls may be read.
    corsHeaders(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (pathname !== BASE_PATH && !pathname.startsWith(BASE_PATH + '/')) {
      sendText(res, 404, 'Not found');
      return;
    }
    const below = pathname.slice(BASE_PATH.length);
    if (req.method === 'POST') {
      await handleEnvelope(req, res, below);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed');
      return;
    }
    const page = pages.get(below);
    if (page) {
      page(req, res);
      return;
    }
    if (serveNotBuilt(req, res, dist, below, devServerUrl)) return;
    serveStatic(req, res, dist, below);
  }

  const server = http.createServer(
    {
      ServerResponse: TimedReply,
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // how often the limits are looked at: a late caller is dropped at most this much later
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1000, Math.floor(Math.min(limits.headersMs, limits.requestMs) / 4)),
      ),
    },
    (req, res) => {
      res.replyMs = limits.replyMs;
      handle(req, res).catch((error: unknown) => {
        log(`[error] ${req.method} ${req.url}: ${(error as Error)?.message ?? String(error)}`);
        if (!res.headersSent && !res.destroyed) sendJson(res, 200, { succ: false, mesg: MESSAGES.internal });
        else res.destroy();
      });
    },
  );
  server.on('clientError', (_error, socket) => socket.destroy());
  // one connection more than the limit is closed as soon as it is accepted, before it is read
  server.maxConnections = limits.connections;

  return {
    app,
    server,
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          server.off('error', reject);
          const address = server.address();
          resolve(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
