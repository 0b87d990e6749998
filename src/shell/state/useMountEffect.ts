import { useEffect } from 'react';
import type { EffectCallback } from 'react';

/**
 * An effect that runs once when the screen mounts, and its clean-up once when it unmounts:
 * a screen's requests, listeners and analytics on mount. It reads what the first render had;
 * a later change of the props or of the state record does not run it again. In development
 * builds `<StrictMode>` mounts, cleans up and mounts it again at once, so its clean-up must undo
 * what it started; what a screen does when created goes through `useCreation` instead.
 */
export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount is what this hook is for
  useEffect(effect, []);
}
