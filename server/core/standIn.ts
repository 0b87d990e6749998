/**
 * The stand-in app server: node:http on 127.0.0.1, everything under "/ktrv-app". POSTs below
 * the base are envelope calls of registered paths; GETs are registered pages or files of the
 * built client; "/__test/" holds the test hooks, which answer tests only (see testHooks.ts).
 * A request has 30 s to arrive whole (headers and body), and an idle kept-alive connection
 * ends after 5 s, so a slow or silent caller cannot hold the server.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { ensureKeyPair, type KeyPair } from './keys';
import { makeUnwrapper } from './crypto';
import { MESSAGES, checkLogin, readEnvelope, scrambleReply, unreadableRule } from './envelope';
import { corsHeaders, readBody, sendJson, sendText } from './http';
import { createSmsBox } from './sms';
import { serveStatic } from './static';
import { createStore } from './store';
import { HOOK_PREFIX, handleTestHook, hookName, refuseHook, sendRefusal, type NextReply } from './testHooks';
import { ReplyHolds } from './holds';
import { RequestLog } from './requestLog';
import type { Handler, LoginRule, Reply, StandIn } from './types';
import { genRules } from '../../src/shell/protocol/hesCodec';

export const BASE_PATH = '/ktrv-app';
export const HOST = '127.0.0.1';
/** Largest envelope body read (the client's payloads are a few kilobytes). */
const BODY_LIMIT = 1024 * 1024;

/** How long a connection may take; tests set short ones. */
export interface TimeLimits {
  /** until the request's headers have arrived, from the start of the request (default 30 s) */
  headersMs?: number;
  /** until the whole request, headers and body, has arrived (default 30 s) */
  requestMs?: number;
  /** how long a kept-alive connection may wait for its next request (default 5 s) */
  keepAliveMs?: number;
}

export const DEFAULT_LIMITS: Required<TimeLimits> = { headersMs: 30_000, requestMs: 30_000, keepAliveMs: 5_000 };

export interface StandInOptions {
  /** folder of the built client; default env KESTRIN_DIST or "dist" (relative to the cwd) */
  dist?: string;
  /** the RSA key pair; default the one of the git-ignored key folder (made on first use) */
  keys?: KeyPair;
  /** where messages go (SMS codes among them); default console.log, or nothing when quiet */
  log?: (message: string) => void;
  quiet?: boolean;
  /** time limits of a connection; default DEFAULT_LIMITS */
  limits?: TimeLimits;
}

export interface StandInServer {
  app: StandIn;
  server: http.Server;
  /** starts listening on 127.0.0.1; port 0 takes a free port; resolves the port */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && typeof (value as Reply).succ === 'boolean';
}

export function createStandIn(options: StandInOptions = {}): StandInServer {
  const keys = options.keys ?? ensureKeyPair();
  const unwrap = makeUnwrapper(keys.privateKeyPem);
  const dist = path.resolve(options.dist ?? process.env.KESTRIN_DIST ?? 'dist');
  const log = options.log ?? (options.quiet ? () => undefined : (message: string) => console.log(message));

  const routes = new Map<string, { handler: Handler; login: LoginRule }>();
  const pages = new Map<string, (req: IncomingMessage, res: ServerResponse) => void>();
  const failures = new Map<string, NextReply>();
  const holds = new ReplyHolds();
  const requests = new RequestLog();

  const app: StandIn = {
    store: createStore(),
    sms: createSmsBox(log),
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
    const next = failures.get(callPath);
    const failure = typeof next === 'string' ? next : undefined;
    if (failure) failures.delete(callPath);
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
        wire = scrambleReply({ ...reply, data }, unreadableRule(rule ?? genRules()));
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
    const next = failures.get(callPath);
    if (typeof next === 'object') {
      // a reply a test put in place answers this call instead of the path's handler
      failures.delete(callPath);
      sendEnvelopeReply(res, callPath, next.reply, request.rule);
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
    requests.record(req.method ?? '', pathname.startsWith(BASE_PATH + '/') ? pathname.slice(BASE_PATH.length) : pathname);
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
    serveStatic(req, res, dist, below);
  }

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const server = http.createServer(
    {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // how often the limits are looked at: a late caller is dropped at most this much later
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(Math.min(limits.headersMs, limits.requestMs) / 4))),
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        log(`[error] ${req.method} ${req.url}: ${(error as Error)?.message ?? String(error)}`);
        if (!res.headersSent && !res.destroyed) sendJson(res, 200, { succ: false, mesg: MESSAGES.internal });
        else res.destroy();
      });
    },
  );
  server.on('clientError', (_error, socket) => socket.destroy());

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
