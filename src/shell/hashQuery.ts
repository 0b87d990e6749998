/** Start parameters carried in an address's hash query. */
import { START_PARAMETERS, storage } from './storage';
import type { StartParameter } from './storage';

/**
 * The start parameters (storage's table names them), the only keys an address may store: what
 * the launchers pass (mode, channel, system and version) and what the shared product and news
 * links carry. Every other key of a link is ignored, so a link cannot plant a login, a
 * remembered account or anything else the client or a partner page reads from storage.
 */
export const START_PARAMETER_KEYS: ReadonlySet<string> = new Set<string>(START_PARAMETERS);

/** The longest value a start parameter may have; a longer one is ignored, so links cannot fill the storage. */
export const MAX_START_VALUE_LENGTH = 1000;

/** Whether an address's pair may be stored: a start parameter's key with a value of at most 1,000 characters. */
export function isStartParameter(key: string, value: string): key is StartParameter {
  return START_PARAMETER_KEYS.has(key) && value.length <= MAX_START_VALUE_LENGTH;
}

/** Stores one pair of an address under its own name when it is a start parameter; ignores it otherwise. */
export function storeStartParameter(key: string, value: string): void {
  if (isStartParameter(key, value)) storage.set(key, value);
}

/**
 * Stores the start parameters of the hash query ("#/?a=1&b=2"), values undecoded: a pair
 * without "=" stores the text "undefined", only the text between the first and second "=" is
 * kept, and a key that comes twice keeps its last value. A hash without "?" stores nothing.
 */
export function copyHashQuery(hash: string): void {
  const at = hash.indexOf('?');
  if (at < 0) return;
  for (const pair of hash.slice(at + 1).split('&')) {
    const [name = '', value = 'undefined'] = pair.split('=');
    storeStartParameter(name, value);
  }
}
