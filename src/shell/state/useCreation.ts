import { useLayoutEffect, useRef, useState } from 'react';

export interface CreationSteps {
  /**
   * What the screen does when it is created and its first render reads: the page colour,
   * storage writes, the copy of the start parameters. Runs during the first render, before the
   * hooks and the output that follow it, so state initialisers below it see what it wrote.
   * Must be idempotent: React's development build renders a mounting component twice
   * (in `<StrictMode>`), with fresh hooks, so no guard in render can keep it to one call there.
   */
  steps?: () => void;
  /**
   * One-off effects of the creation, such as an analytics event: run once after the first
   * commit, before the screen's own effects and before the effects of a screen that goes
   * away in the same commit. They run once per mount, also when `<StrictMode>` replays the
   * mount's effects on the same component.
   */
  events?: () => void;
}

/**
 * The one place for what a screen does "when created". `steps` runs in the first render (and
 * only there: later renders skip it), `events` once after the first commit. Both read what the
 * first render had; a later change of props does not run them again. A screen mounted anew
 * (a new visit of its route) runs both again.
 *
 * Under `<StrictMode>` in development, `steps` runs twice at a mount (React throws the first
 * render away) and `events` once; production renders once, so `steps` runs once there too.
 */
export function useCreation({ steps, events }: CreationSteps): void {
  useState(() => {
    steps?.();
    return null;
  });
  const pending = useRef(events);
  useLayoutEffect(() => {
    // StrictMode's replay mounts the effects of this very component again: the ref holds
    const run = pending.current;
    pending.current = undefined;
    run?.();
  }, []);
}
