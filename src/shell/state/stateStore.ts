/**
 * Screen states kept in memory while the app runs, by text key. A value is the screen's own
 * state record, not a copy, so a reply that lands after the screen left shows at its next mount.
 */
const states = new Map<string, unknown>();

export const stateStore = {
  setStates(key: string, state: unknown): void {
    states.set(key, state);
  },
  getStates<T = unknown>(key: string): T | undefined {
    return states.get(key) as T | undefined;
  },
  removeStateItem(key: string): void {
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
