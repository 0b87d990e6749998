/** The one way the client calls the app server. */
import { appNative } from '../native/appNative';
import { storage } from '../storage';
import { isLoginPresent } from '../state/login';
import { common } from './appConfig';
import { hexMD5, rsa_encrypt } from './appUtils';
import { genRules, HESEncode } from './hesCodec';
import { runtimeTransport, webTransport } from './transports';
import type { CallingScreen, ReplyCallback, Transport } from './transports';

const RUNTIME_PLATFORMS = new Set(['MUI', 'ANDROID', 'IOS']);

/** The transport for the stored `platform`. */
export function chooseTransport(platform: string | null = storage.get('platform')): Transport {
  return platform !== null && RUNTIME_PLATFORMS.has(platform) ? runtimeTransport : webTransport;
}

/** The JSON text of the fields: members in the caller's order, absent ones left out, null kept. */
export function jsonText(fields: Record<string, unknown> | null | undefined): string {
  return JSON.stringify(fields ?? {});
}

/** Builds the form body; null when the call needs a login and none is stored. */
export function buildBody(json: string, rule: string, needsLogin: boolean): string | null {
  const data = HESEncode(rule, json);
  if (!needsLogin) return `data=${data}&key=${rsa_encrypt(rule)}&status=NOLOGIN`;
  if (!isLoginPresent()) return null;
  const uuid = storage.get('uuid') ?? '';
  const signkey = storage.get('signkey') ?? '';
  return `data=${data}&uuid=${uuid}&key=${rsa_encrypt(rule)}&sign=${hexMD5(json + signkey)}`;
}

/**
 * Sends one request; the callback gets the reply record exactly once. Answers whether the
 * request went out: false when it needs a login and none is stored (then the login screen is
 * opened and the callback is never called).
 */
export function requestServer(
  screen: CallingScreen | null | undefined,
  fields: Record<string, unknown> | null | undefined,
  callback: ReplyCallback,
  path: string,
  showLoading?: boolean | null,
  needsLogin?: boolean | null,
  redirectOnOvertime?: boolean | null,
): boolean {
  const loading = showLoading ?? true;
  const login = needsLogin ?? true;
  const redirect = redirectOnOvertime ?? true;
  if (loading) appNative.feedback.loading('加载中...');
  const json = jsonText(fields);
  const rule = genRules();
  const body = buildBody(json, rule, login);
  if (body === null) {
    appNative.feedback.disLoading();
    screen?.history?.push('/login');
    return false;
  }
  chooseTransport()(screen, body, callback, common.host + path, rule, loading, redirect);
  return true;
}
