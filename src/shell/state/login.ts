/** The stored login and the checks of it. */
import { LOGIN_KEYS, storage } from '../storage';

export { LOGIN_KEYS };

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

/**
 * Writes the four credential keys together; false when storage did not keep all of them. Then
 * none of them stays (a new key beside an earlier login's other keys would sign as nobody), so
 * the user counts as logged out.
 */
export function storeLoginCredentials(credentials: LoginCredentials): boolean {
  for (const key of LOGIN_KEYS) {
    if (!storage.set(key, credentials[key])) {
      removeLoginCredentials();
      return false;
    }
  }
  return true;
}

/** Removes the four credential keys together. */
export function removeLoginCredentials(): void {
  for (const key of LOGIN_KEYS) storage.remove(key);
}
