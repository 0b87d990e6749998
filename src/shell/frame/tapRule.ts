/**
 * The page's double-tap rule. A finger's double tap is meant as one tap; yet the first tap may
 * change what lies under the finger (a reply came at once and brought a new screen, a panel
 * closed, a chip slid into the place of the one removed, a back arrow of the screen below), and
 * the second tap would then act on that. So a tap that comes within `DOUBLE_TAP_MS` of the
 * previous one, within `DOUBLE_TAP_PX` of it, does nothing, whatever it lands on; a tap anywhere
 * else is never held back. It is one listener for the whole page, in the capture phase at the
 * window, so it runs before any screen's, a portal's (the kit's dialogs) or the kit's own.
 *
 * What it takes for a tap is a click that a finger or a pen made (`detail` above 0): the
 * controls of the page act on the click (the kit's buttons, tabs, tab bar, dialog buttons and
 * list rows, our rows, chips and icons, the back arrow), while a drag or a pull that starts where
 * a tap was ends in no click and is left alone. A click carries its pointer's type
 * (`pointerType`); in a web view whose clicks carry none, a click that follows a touch's end at
 * once is a tap. A mouse's click (a development browser, the browser tests' `click()`) and a
 * keyboard's or a script's click (`detail` 0) are no taps. Text fields keep the system's own
 * double tap (a word selected): a tap on one is never swallowed. The click a label passes on to
 * its control is part of the label's tap.
 */

/** how long after a tap another tap at its place still counts as its second one */
export const DOUBLE_TAP_MS = 400;
/** how far from a tap (in CSS px) another one still counts as at its place */
export const DOUBLE_TAP_PX = 24;

export interface Tap {
  /** the event's time stamp (ms) */
  at: number;
  x: number;
  y: number;
}

/**
 * Whether `tap` is the second tap of a double tap begun by `previous`: it came less than
 * `DOUBLE_TAP_MS` after it (not before it: a clock set back starts afresh), at most
 * `DOUBLE_TAP_PX` from it. A tap after a swallowed one is measured from the swallowed one, so a
 * triple tap acts once.
 */
export function isSecondTap(previous: Tap | null, tap: Tap): boolean {
  if (previous === null) return false;
  const after = tap.at - previous.at;
  if (!(after >= 0 && after < DOUBLE_TAP_MS)) return false;
  return Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_PX;
}

const NOT_TEXT = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** whether a click on `target` lands in a text field (where a double tap selects a word) */
function isTextField(target: Element): boolean {
  const name = target.tagName.toLowerCase();
  if (name === 'textarea') return true;
  if (name === 'input') return !NOT_TEXT.has(((target as HTMLInputElement).type || 'text').toLowerCase());
  return (target as HTMLElement).isContentEditable === true;
}

/** the control a click on `target` inside a label is passed on to, if any */
function labelledControl(target: Element): Element | null {
  const label = target.closest('label');
  return label ? label.control : null;
}

/** the event's target when it is an element (a click's always is) */
function asElement(target: EventTarget | null): Element | null {
  return target !== null && typeof (target as Element).closest === 'function' ? (target as Element) : null;
}

/**
 * how soon after a touch's end its click comes, in a web view whose clicks carry no pointer type
 * (an old one may hold the click back some 300 ms, waiting for a double tap that zooms)
 */
const TOUCH_CLICK_MS = 1000;

/** whether a pointer's click was made by a finger or a pen; `touchEnded` is the last touch's end */
function isTap(event: MouseEvent, touchEnded: number | null): boolean {
  const type = (event as Partial<PointerEvent>).pointerType;
  if (type === 'touch' || type === 'pen') return true;
  if (type !== undefined && type !== '') return false;
  if (touchEnded === null) return false;
  const after = event.timeStamp - touchEnded;
  return after >= 0 && after < TOUCH_CLICK_MS;
}

interface Installed {
  holders: number;
  remove: () => void;
}

const installed = new WeakMap<Window, Installed>();

function listen(win: Window): () => void {
  let previous: Tap | null = null;
  // the control a passed label tap hands its click to, in the same turn
  let forwardedTo: Element | null = null;
  let touchEnded: number | null = null;
  const onTouchEnd = (event: TouchEvent) => {
    touchEnded = event.timeStamp;
  };
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0 || !isTap(event, touchEnded)) return;
    const target = asElement(event.target);
    if (target !== null && target === forwardedTo) {
      forwardedTo = null;
      return;
    }
    forwardedTo = null;
    const tap = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    const second = isSecondTap(previous, tap);
    previous = tap;
    if (target !== null && isTextField(target)) return;
    if (second) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    forwardedTo = target === null ? null : labelledControl(target);
  };
  win.addEventListener('touchend', onTouchEnd, { capture: true, passive: true });
  win.addEventListener('click', onClick, true);
  return () => {
    win.removeEventListener('touchend', onTouchEnd, { capture: true });
    win.removeEventListener('click', onClick, true);
  };
}

/**
 * Puts the rule on `win` for as long as one holder keeps it: the first call adds the one
 * listener, each call answers its release, and the last release takes the listener away. A
 * mount that React's StrictMode cleans up and mounts again, or a second holder, never adds a
 * second listener.
 */
export function holdTapRule(win: Window): () => void {
  let entry = installed.get(win);
  if (!entry) {
    entry = { holders: 0, remove: listen(win) };
    installed.set(win, entry);
  }
  entry.holders += 1;
  const held = entry;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders === 0 && installed.get(win) === held) {
      installed.delete(win);
      held.remove();
    }
  };
}
