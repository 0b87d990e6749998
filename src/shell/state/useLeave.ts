/**
 * The end of a mount, for good. In development builds `<StrictMode>` mounts a new component's
 * effects, cleans them up and mounts them again at once: that replayed clean-up is not the
 * screen going away. What a clean-up can undo, the mount that follows puts back (the boxes of
 * `useScreenDialogs`, the store of `useScreenState`); what it cannot, such as a leave event,
 * waits here for the real unmount: one clean-up that no mount of the same effect follows.
 */
import { useEffect, useState } from 'react';

export interface MountSpan {
  /** the effect: the component is mounted (again) */
  begin(): void;
  /** its clean-up: the mount ends, unless this was the replayed one */
  end(): void;
}

/**
 * One component's mount, ending in `onEnd` once, at its real unmount. StrictMode replays the
 * clean-up in the very moment of the mount (before the page runs its next microtask), and mounts
 * again right after it; so a clean-up that comes later ends the mount at once, in the order the
 * package has it (before the effects of the screen shown next), and one that comes in that moment
 * ends it a microtask later, unless the component was mounted again in between.
 */
export function mountSpan(onEnd: () => void): MountSpan {
  let mounted = false;
  /** the mount's moment has not yet passed */
  let fresh = false;
  /** the clean-up whose end waits for the moment to pass */
  let waiting: object | null = null;
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  return {
    begin() {
      mounted = true;
      waiting = null;
      fresh = true;
      queueMicrotask(() => {
        fresh = false;
      });
    },
    end() {
      mounted = false;
      if (!fresh) {
        finish();
        return;
      }
      const token = {};
      waiting = token;
      queueMicrotask(() => {
        fresh = false;
        if (waiting === token && !mounted) finish();
      });
    },
  };
}

/**
 * Runs `leave` once when the calling component really unmounts (a screen left, a tab changed),
 * never at StrictMode's replayed clean-up: the screen's analytics on leaving. It runs what the
 * first render had.
 */
export function useLeave(leave: () => void): void {
  const [span] = useState(() => mountSpan(leave));
  useEffect(() => {
    span.begin();
    return () => span.end();
  }, [span]);
}
