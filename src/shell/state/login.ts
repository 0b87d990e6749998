/** The stored login and the checks of it. */
import { storage } from '../storage';

export const LOGIN_KEYS = ['signkey', 'uuid', 'userName', 'userCode'] as const;

function usable(value: string | null): boolean {
  return value !== null && value !== '' && value !== 'undefined';
}

/** A login counts as present when `signkey` and `uuid` are both stored, non-empty and not "undefined". */
export function isLoginPresent(): boolean {
  return usable(storage.get('signkey')) && usable(storage.get('uuid'));
}

export interface LoginCredentials {
  signkey: unknown;
  uuid: unknown;
  userName: unknown;
  userCode: unknown;
}

/** Writes the four credential keys together. */
export function storeLoginCredentials(credentials: LoginCredentials): void {
  for (const key of LOGIN_KEYS) storage.set(key, credentials[key]);
}

/** Removes the four credential keys together. */
export function removeLoginCredentials(): void {
  for (const key of LOGIN_KEYS) storage.remove(key);
}
