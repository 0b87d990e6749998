/**
 * A button that closes a panel takes what lay under the panel's place with it: the second tap
 * of a double tap would land on that (a product row, a chip) and act there. `raise()`, called
 * by the closing button, covers the screen with a clear layer for the length of a double tap;
 * a tap on it does nothing. The layer goes when the time is over or the screen unmounts.
 */
import { useRef, useState } from 'react';
import type { SyntheticEvent } from 'react';
import { useMountEffect } from '../state/useMountEffect';
import './TapShield.css';

/** how long after a closing tap another tap still counts as its second one */
export const DOUBLE_TAP_MS = 400;

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

export function useTapShield(): { shield: JSX.Element | null; raise: () => void } {
  const [raised, setRaised] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useMountEffect(() => () => {
    if (timer.current !== null) clearTimeout(timer.current);
  });
  const raise = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    setRaised(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRaised(false);
    }, DOUBLE_TAP_MS);
  };
  const shield = raised ? (
    <div className="tap-shield" aria-hidden="true" onClick={swallow} onTouchEnd={swallow} />
  ) : null;
  return { shield, raise };
}
