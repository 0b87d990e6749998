/**
 * The request envelope from the server's side: the raw form body, the wrapped rule, the
 * scrambled JSON payload and the signature of logged-in calls.
 */
import { HESDncode, HESEncode, isRule, ALPHABET } from '../../src/shared/hesCodec';
import { md5Hex, type Unwrapper } from './crypto';
import type { LoginRule, Reply, SessionUser, Store } from './types';

export const MESSAGES = {
  badForm: '请求格式错误',
  badKey: '请求密钥无法解析',
  badRule: '请求密钥无效',
  badScramble: '请求数据无法解析',
  badJson: '请求数据格式错误',
  badSign: '请求签名校验失败',
  tooLarge: '请求数据过大',
  unknownPath: '请求的接口不存在',
  internal: '服务器内部错误,请稍后再试',
  overtime: '登录超时,请重新登录',
} as const;

/**
 * Splits a form body at "&" and each pair at its first "=", decoding nothing (a "+" stays a
 * "+"). A name that occurs twice keeps its first value.
 */
export function parseForm(body: string): Map<string, string> {
  const out = new Map<string, string>();
  if (body === '') return out;
  for (const pair of body.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

export interface EnvelopeRequest {
  rule: string;
  /** the JSON text exactly as unscrambled: what `sign` covers */
  jsonText: string;
  fields: Record<string, unknown>;
  /** set for a signed call */
  uuid: string | null;
  sign: string | null;
}

export type ReadResult = { ok: true; request: EnvelopeRequest } | { ok: false; mesg: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an envelope body: unwraps the rule, unscrambles and parses the payload. */
export function readEnvelope(body: string, unwrap: Unwrapper): ReadResult {
  const form = parseForm(body);
  const data = form.get('data');
  const key = form.get('key');
  const uuid = form.get('uuid');
  const sign = form.get('sign');
  if (data === undefined || key === undefined) return { ok: false, mesg: MESSAGES.badForm };
  const signed = uuid !== undefined || sign !== undefined;
  if (signed ? !uuid || !sign : form.get('status') !== 'NOLOGIN') return { ok: false, mesg: MESSAGES.badForm };

  let rule: string;
  try {
    rule = unwrap(key);
  } catch {
    return { ok: false, mesg: MESSAGES.badKey };
  }
  if (!isRule(rule)) return { ok: false, mesg: MESSAGES.badRule };

  let jsonText: string;
  try {
    jsonText = HESDncode(rule, data);
  } catch {
    return { ok: false, mesg: MESSAGES.badScramble };
  }
  let fields: unknown;
  try {
    fields = JSON.parse(jsonText);
  } catch {
    return { ok: false, mesg: MESSAGES.badJson };
  }
  if (!isPlainObject(fields)) return { ok: false, mesg: MESSAGES.badJson };
  return { ok: true, request: { rule, jsonText, fields, uuid: signed ? uuid! : null, sign: signed ? sign! : null } };
}

export type LoginResult = { ok: true; user: SessionUser | null; uuid: string | null } | { ok: false; reply: Reply };

export function overtimeReply(): Reply {
  return { succ: false, mesg: MESSAGES.overtime, loginStatus: 'OVERTIME' };
}

/**
 * Applies a path's login rule. A signed call with a live login must carry the right
 * signature, whatever the rule; an unknown or ended login counts as no login.
 */
export function checkLogin(request: EnvelopeRequest, store: Store, rule: LoginRule): LoginResult {
  let user: SessionUser | null = null;
  if (request.uuid !== null) {
    const session = store.sessions.get(request.uuid);
    if (session && !session.expired) {
      const expected = md5Hex(request.jsonText + session.signKey);
      if (expected !== String(request.sign).toLowerCase()) {
        return { ok: false, reply: { succ: false, mesg: MESSAGES.badSign } };
      }
      const known = store.users.get(session.userName);
      user = { userName: session.userName, userCode: known?.userCode ?? '' };
    }
  }
  if (rule === 'required' && user === null) return { ok: false, reply: overtimeReply() };
  return { ok: true, user, uuid: user ? request.uuid : null };
}

/** The reply as it goes on the wire: `data` (when present and not null) scrambled. */
export function scrambleReply(reply: Reply, rule: string): Reply {
  if (reply.data === undefined || reply.data === null) return reply;
  return { ...reply, data: HESEncode(rule, JSON.stringify(reply.data)) };
}

/**
 * A rule that the client's unscrambling with `rule` can never read: every hexadecimal digit
 * of an escape comes back as a letter from "G" onward, so the percent-decoding fails.
 */
export function unreadableRule(rule: string): string {
  let out = '';
  for (let k = 0; k < ALPHABET.length; k++) {
    // swap the indices 0..15 (hex digits) with 16..31 (no hex digits)
    const j = k < 16 ? k + 16 : k < 32 ? k - 16 : k;
    out += rule[j];
  }
  return out;
}
