/**
 * The cookie and navigation script: reads and writes the page's cookies with the escaping of
 * ./escape.ts, and opens an address with the stored auth code and user name.
 */
import SparkMD5 from 'spark-md5';
import { storage } from '../../shell/storage';
import type { StorageKey } from '../../shell/storage';
import { escapeText, unescapeText } from './escape';

const HOUR_MS = 60 * 60 * 1000;

/** The value of the cookie `name` in a cookie text ("a=1; b=2"), or the empty text. */
export function findCookie(cookieText: string, name: string): string {
  for (const raw of cookieText.split(';')) {
    const [key = '', value] = raw.replace(/^\s+/, '').split('=');
    if (unescapeText(key) === name) return value === undefined ? '' : unescapeText(value);
  }
  return '';
}

/** The text that sets a cookie: the value escaped, an expiry only for a positive number of hours. */
export function cookieText(name: string, value: unknown, hours: number, now: number): string {
  let text = `${name}=${escapeText(String(value))}`;
  if (hours > 0) text += `; expires=${new Date(now + hours * HOUR_MS).toUTCString()}`;
  return text;
}

export function C_getcookievalue(name: string): string {
  return findCookie(document.cookie, name);
}

export function C_addCookie(name: string, value: unknown, hours: number): void {
  document.cookie = cookieText(name, value, Number(hours), Date.now());
}

/** The address with the auth code (MD5 of the stored code and password digest) and user name. */
export function authHref(address: string, authCode: string, passwordMd5: string, userName: string): string {
  return `${address}?AUTH_CODE_KEY=${SparkMD5.hash(authCode + passwordMd5)}&USER_NAME=${userName}`;
}

export function window_href(address: string): void {
  const stored = (key: StorageKey) => storage.get(key) ?? '';
  window.location.href = authHref(address, stored('AUTHCODE'), stored('PASSWORD'), stored('USERNAME'));
}

export const cookieScript = { C_getcookievalue, C_addCookie, window_href };
