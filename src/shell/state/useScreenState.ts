import { useEffect, useState, useSyncExternalStore } from 'react';
import { keepScreenRecord, stateStore } from './stateStore';
import type { StoreKeyFor } from './stateStore';

type Patch<T> = Partial<T> | ((state: T) => Partial<T>);

/** One screen's mutable, observable state record. */
export class ScreenRecord<T extends object> {
  private value: T;
  private listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  set(patch: Patch<T>): void {
    const change = typeof patch === 'function' ? patch(this.value) : patch;
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** a mount's set-up, cleaned up just now, with what its key held before that clean-up stored the record */
const replayed = new WeakMap<object, unknown>();

export interface ScreenStateOptions<T> {
  /** adopt a stored record at mount (default true) */
  restore?: boolean;
  /**
   * put the record into the store at unmount (default true); a function is asked at each
   * unmount, with the state then, and when it answers false the store is left as it is
   */
  save?: boolean | ((state: T) => boolean);
}

/**
 * The screen's state record under `key`: adopted from `stateStore` at mount when one is
 * stored (and `restore` is not false), made by `initial()` otherwise, and put back into the
 * store at unmount (the real one: not StrictMode's replayed clean-up in development), unless
 * `save` says not to. The key and options of the first render count.
 * Reply handlers write through the returned record, so a late reply lands in the stored state.
 * The third element tells whether the record was taken from the store at this mount.
 * The key is one whose declared record is `T` (see `ScreenStates`), or null for a state that is
 * not kept.
 */
export function useScreenState<T extends object>(
  key: StoreKeyFor<T> | null,
  initial: () => T,
  options: ScreenStateOptions<T> = {},
): [state: T, record: ScreenRecord<T>, restored: boolean] {
  const [setup] = useState(() => {
    const restore = options.restore !== false;
    const stored: unknown = key !== null && restore ? stateStore.getStates(key) : undefined;
    const record = stored instanceof ScreenRecord ? (stored as ScreenRecord<T>) : new ScreenRecord<T>(initial());
    const save = options.save ?? true;
    return { record, key, save, restored: stored instanceof ScreenRecord };
  });
  const state = useSyncExternalStore(
    setup.record.subscribe,
    () => setup.record.get(),
    () => setup.record.get(),
  );
  useEffect(() => {
    const { key, record } = setup;
    if (key === null) return undefined;
    // what the key held at the mount: a mount that follows the clean-up at once (StrictMode's
    // replay in development) puts it back, so only the real unmount leaves the record stored
    if (replayed.has(setup)) {
      const before = replayed.get(setup);
      replayed.delete(setup);
      if (before instanceof ScreenRecord) keepScreenRecord(key, before);
      else stateStore.removeStateItem(key);
    }
    return () => {
      replayed.set(setup, stateStore.getStates(key));
      const save = typeof setup.save === 'function' ? setup.save(record.get()) : setup.save;
      if (save) keepScreenRecord(key, record);
    };
  }, [setup]);
  return [state, setup.record, setup.restored];
}
