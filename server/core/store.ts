/** The stand-in server's in-memory state and the few operations every area shares. */
import { randomUUID } from 'node:crypto';
import { md5Hex, randomHex } from './crypto';
import type { Store } from './types';

export function createStore(): Store {
  return { users: new Map(), sessions: new Map(), follows: new Map() };
}

/** Phone numbers are "1" followed by ten digits. */
export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value);
}

/** A password digest as the client sends it: 32 hexadecimal digits (compared lower-case). */
export function isMd5Hex(value: string): boolean {
  return /^[0-9a-fA-F]{32}$/.test(value);
}

let nextCode = 10000001;

/** Adds a user, or sets the password of an existing one. Returns the stored record. */
export function putUser(store: Store, phone: string, passwordMd5: string) {
  const known = store.users.get(phone);
  if (known) {
    known.passwordMd5 = passwordMd5.toLowerCase();
    return known;
  }
  const user = { userName: phone, userCode: `K${nextCode++}`, passwordMd5: passwordMd5.toLowerCase() };
  store.users.set(phone, user);
  return user;
}

/** Adds a user from a plain password (seed data and the test hook). */
export function putUserWithPassword(store: Store, phone: string, password: string) {
  return putUser(store, phone, md5Hex(password));
}

/** Opens a login: a fresh login id and signing key. */
export function openSession(store: Store, userName: string): { uuid: string; signKey: string } {
  const uuid = randomUUID().replace(/-/g, '');
  const signKey = randomHex(16);
  store.sessions.set(uuid, { userName, signKey, expired: false });
  return { uuid, signKey };
}

/** Ends the logins of one user (all of them) or one login id; returns how many ended. */
export function expireSessions(store: Store, by: { uuid?: string; userName?: string }): number {
  let count = 0;
  for (const [uuid, session] of store.sessions) {
    if (session.expired) continue;
    if (
      (by.uuid !== undefined && uuid === by.uuid) ||
      (by.userName !== undefined && session.userName === by.userName)
    ) {
      session.expired = true;
      count++;
    }
  }
  return count;
}
