/**
 * One request per action while its reply is out. A screen names each of its actions ("login",
 * "code", "follow", ...); a second tap on an action whose request has not been answered does
 * nothing at all (no check, no message, no analytics, no request). Other actions of the same
 * screen stay free. The guard lives as long as the screen's mount.
 */
import { useState } from 'react';

/** Wraps a reply handler so that the action ends when the handler is called (once). */
export type Settle = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

export interface Sending {
  /**
   * Runs `send` unless an earlier run of `action` is still out; answers whether `send` ran.
   * `send` wraps its reply handler in `settled` and answers whether it sent anything (what
   * `requestServer` answers). When it sent nothing (a failed check, no stored login) the
   * action ends at once; when it throws, too.
   */
  once(action: string, send: (settled: Settle) => boolean): boolean;
  /** whether a run of `action` is out */
  isOut(action: string): boolean;
}

export function createSending(): Sending {
  const out = new Set<string>();
  return {
    once(action, send) {
      if (out.has(action)) return false;
      out.add(action);
      // a run ends once: its reply, or nothing sent; an old run's late end never frees a newer one
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        out.delete(action);
      };
      const settled: Settle =
        (handler) =>
        (...args) => {
          end();
          handler(...args);
        };
      let sent = false;
      try {
        sent = send(settled) === true;
      } finally {
        if (!sent) end();
      }
      return true;
    },
    isOut: (action) => out.has(action),
  };
}

/** The calling screen's guard, made at its first render. */
export function useSending(): Sending {
  const [sending] = useState(createSending);
  return sending;
}
