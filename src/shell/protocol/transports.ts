/**
 * The two ways a request body reaches the app server. Both turn whatever comes back into one
 * reply record, unscramble its `data` with the request's own rule, send the user to "/login"
 * on an expired login (when asked to) and otherwise call the caller back exactly once.
 */
import { appNative } from '../native/appNative';
import { getRuntime } from '../runtime/HybridRuntime';
import type { AppHistory } from '../router/types';
import { HESDncode } from './hesCodec';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

export interface ResponseEnvelope {
  succ: boolean;
  mesg?: string;
  data?: unknown;
  loginStatus?: string;
  [member: string]: unknown;
}

export interface CallingScreen {
  history?: AppHistory;
}

export type ReplyCallback = (reply: ResponseEnvelope) => void;

export type Transport = (
  screen: CallingScreen | null | undefined,
  body: string,
  callback: ReplyCallback,
  url: string,
  rule: string,
  showLoading: boolean,
  redirectOnOvertime: boolean,
) => void;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export const NETWORK_FAILED = '网络连接失败，请检查网络';
export { REQUEST_TIMEOUT_MS };
export const BODY_NOT_JSON = '服务器返回数据格式错误';
export const DATA_UNREADABLE = '服务器返回数据无法解析';

function failure(mesg: string): ResponseEnvelope {
  return { succ: false, mesg };
}

/** Calls the caller back; a failure inside the callback itself is not reported back to it. */
function deliver(callback: ReplyCallback, reply: ResponseEnvelope): void {
  try {
    callback(reply);
  } catch (error) {
    console.error('reply handler failed', error);
  }
}

function fail(callback: ReplyCallback, mesg: string): void {
  appNative.feedback.disLoading();
  deliver(callback, failure(mesg));
}

function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Steps shared by both transports once a reply object is in hand: close the indicator,
 * unscramble `data`, handle "OVERTIME", call back. Throws when `data` cannot be read.
 */
function settle(
  screen: CallingScreen | null | undefined,
  raw: unknown,
  callback: ReplyCallback,
  rule: string,
  showLoading: boolean,
  redirectOnOvertime: boolean,
): void {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error(BODY_NOT_JSON);
  }
  const reply = { ...(raw as Record<string, unknown>) } as ResponseEnvelope;
  if (reply.data !== undefined && reply.data !== null) {
    if (typeof reply.data !== 'string') throw new Error(DATA_UNREADABLE);
    try {
      reply.data = JSON.parse(HESDncode(rule, reply.data));
    } catch {
      throw new Error(DATA_UNREADABLE);
    }
  }
  if (showLoading) appNative.feedback.disLoading();
  if (reply.succ !== true && reply.loginStatus === 'OVERTIME' && redirectOnOvertime) {
    screen?.history?.push('/login');
    return;
  }
  deliver(callback, reply);
}

/**
 * One request's single ending: the first of reply, failure and time-out wins, the others are
 * dropped. `end` answers whether the caller wins (and stops the clock).
 */
function oneEnding(onTimeout: () => void): { end(): boolean; readonly ended: boolean } {
  let ended = false;
  const timer = setTimeout(() => {
    if (ended) return;
    ended = true;
    onTimeout();
  }, REQUEST_TIMEOUT_MS);
  return {
    end() {
      if (ended) return false;
      ended = true;
      clearTimeout(timer);
      return true;
    },
    get ended() {
      return ended;
    },
  };
}

export const webTransport: Transport = (screen, body, callback, url, rule, showLoading, redirectOnOvertime) => {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const ending = oneEnding(() => {
    controller?.abort();
    fail(callback, NETWORK_FAILED);
  });
  fetch(url, {
    method: 'POST',
    mode: 'cors',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body,
    ...(controller ? { signal: controller.signal } : {}),
  })
    .then(async (response) => {
      if (ending.ended) return;
      if (response.status < 200 || response.status > 299) {
        if (ending.end()) fail(callback, `服务器异常(${response.status})`);
        return;
      }
      let raw: unknown;
      try {
        raw = await response.json();
      } catch {
        if (ending.end()) fail(callback, BODY_NOT_JSON);
        return;
      }
      if (!ending.end()) return;
      try {
        settle(screen, raw, callback, rule, showLoading, redirectOnOvertime);
      } catch (error) {
        fail(callback, errorText(error, DATA_UNREADABLE));
      }
    })
    .catch(() => {
      if (ending.end()) fail(callback, NETWORK_FAILED);
    });
};

export const runtimeTransport: Transport = (screen, body, callback, url, rule, showLoading, redirectOnOvertime) => {
  const runtime = getRuntime();
  if (!runtime) {
    fail(callback, '当前环境不支持此请求方式');
    return;
  }
  // the runtime's call cannot be cancelled: its late reply is dropped
  const ending = oneEnding(() => fail(callback, NETWORK_FAILED));
  runtime.request(
    { url, method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body, responseType: 'json' },
    (raw) => {
      if (!ending.end()) return;
      try {
        settle(screen, raw, callback, rule, showLoading, redirectOnOvertime);
      } catch (error) {
        fail(callback, errorText(error, DATA_UNREADABLE));
      }
    },
    (message) => {
      if (ending.end()) fail(callback, message);
    },
  );
};
