import type { ScreenRecord } from './useScreenState';

/**
 * The store's keys and the state record each keeps. The shell imports no area, so it cannot
 * name the areas' records: the module of the screen that keeps a key declares it beside the
 * screen's state type, by declaration merging through the shell's index:
 *
 *     declare module '../shell' {
 *       interface ScreenStates {
 *         'app-login': LoginState;
 *       }
 *     }
 *
 * The shell's own screens do the same through '../index'. All of them go through the index:
 * TypeScript does not reliably merge declarations made through this module with those made
 * through the index's re-export, and a key declared the other way would be missing.
 *
 * Every read and write of the store, and every `useScreenState`, is then checked against the
 * key's record; two modules that declare one key with different records fail the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens' declarations
export interface ScreenStates {}

/**
 * Families of keys, a prefix followed by a text of the screen's own (a region code, a list's
 * type), and the record each family keeps; declared the same way, by prefix.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens' declarations
export interface ScreenStateFamilies {}

type FixedKey = keyof ScreenStates & string;
type FamilyPrefix = keyof ScreenStateFamilies & string;

/** A key of the store: a declared key, or a family's prefix followed by any text. */
export type StoreKey = FixedKey | `${FamilyPrefix}${string}`;

/**
 * The state record kept under `K`: a declared key's own; for a family's key, that of each
 * family whose prefix it starts with (a region code may make a key that reads like another
 * family's, so the types say either).
 */
export type StoredState<K extends StoreKey> = K extends FixedKey
  ? ScreenStates[K]
  : { [P in FamilyPrefix]: K extends `${P}${string}` ? ScreenStateFamilies[P] : never }[FamilyPrefix];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The keys that keep a record of type `T`: those `useScreenState` takes for a screen of state `T`. */
export type StoreKeyFor<T> =
  | { [K in FixedKey]: Same<ScreenStates[K], T> extends true ? K : never }[FixedKey]
  | { [P in FamilyPrefix]: Same<ScreenStateFamilies[P], T> extends true ? `${P}${string}` : never }[FamilyPrefix];

/** What the store holds under `K`: the screen's state record. */
export type StoredRecord<K extends StoreKey> = ScreenRecord<Extract<StoredState<K>, object>>;

/**
 * Screen states kept in memory while the app runs, by text key. A value is the screen's own
 * state record, not a copy, so a reply that lands after the screen left shows at its next mount.
 */
const states = new Map<string, unknown>();

/** Stores a screen's record under a key that keeps its type: `useScreenState`'s save at unmount. */
export function keepScreenRecord<T extends object>(key: StoreKeyFor<T>, record: ScreenRecord<T>): void {
  states.set(key, record);
}

export const stateStore = {
  setStates<K extends StoreKey>(key: K, state: StoredRecord<K>): void {
    states.set(key, state);
  },
  getStates<K extends StoreKey>(key: K): StoredRecord<K> | undefined {
    return states.get(key) as StoredRecord<K> | undefined;
  },
  removeStateItem(key: StoreKey): void {
    states.delete(key);
  },
  /** drops the "mine" screen's state, so that it loads afresh at its next mount */
  removeLogin(): void {
    states.delete('app-mine-index');
  },
  clearStates(): void {
    states.clear();
  },
};
