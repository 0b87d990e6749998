/**
 * The history a screen is handed. It moves the user only while its screen is still the one
 * shown: once another location is shown (the screen pushed, replaced or went back, or the
 * back key did) or the screen unmounted (a tab switch), its push, replace and goBack do
 * nothing. So a reply that comes after its screen has gone may still store what it must, but
 * moves nobody; and an expired login reported to a screen that is gone opens no login screen.
 */
import { useEffect, useState } from 'react';
import type { AppHistory } from './types';

/** `base`, whose moves happen only while `shown()` holds. */
export function screenHistory(base: AppHistory, shown: () => boolean): AppHistory {
  return {
    get location() {
      return base.location;
    },
    push: (to) => {
      if (shown()) base.push(to);
    },
    replace: (to) => {
      if (shown()) base.replace(to);
    },
    goBack: () => {
      if (shown()) base.goBack();
    },
    listen: (listener) => base.listen(listener),
  };
}

/**
 * The history of one screen's mount: shown while the location it was made on lasts and until
 * `end()` (the screen's unmount); `start()` shows it again (the same component mounted again,
 * as StrictMode does in development).
 */
export function mountedHistory(base: AppHistory): { history: AppHistory; start(): void; end(): void } {
  const key = base.location.key;
  let mounted = true;
  return {
    history: screenHistory(base, () => mounted && base.location.key === key),
    start: () => {
      mounted = true;
    },
    end: () => {
      mounted = false;
    },
  };
}

/** The history for the screen mounted here, ended when it unmounts. */
export function useScreenHistory(base: AppHistory): AppHistory {
  const [guard] = useState(() => mountedHistory(base));
  useEffect(() => {
    guard.start();
    return () => guard.end();
  }, [guard]);
  return guard.history;
}
