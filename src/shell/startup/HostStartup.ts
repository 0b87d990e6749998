/**
 * What the host page installs once the client is mounted, inside the runtime only: the back
 * key (double press within 2000 ms quits on the start screen) and the push listeners.
 */
import { getRuntime } from '../runtime/HybridRuntime';
import { baseAddressOf } from '../protocol/appConfig';
import { CANNOT_OPEN_LINK, openableAddress } from '../native/openableAddress';
import type { HybridRuntime, PushEvent } from '../runtime/HybridRuntime';

export const EXIT_HINT = '再按一次退出应用';
export const BACK_WINDOW_MS = 2000;

/** The web base by the configuration's rule, from the page's own address (not stored). */
export const webBase = baseAddressOf;

/** The back-key action of the host page; the scanner puts it back when it goes. */
export function makeBackAction(runtime: HybridRuntime, startAddress: string, win: Window = window): () => void {
  let presses = 0;
  return () => {
    if (win.location.href === startAddress || startAddress.includes('guide')) {
      presses += 1;
      if (presses > 1) runtime.quit();
      else runtime.toast(EXIT_HINT);
      win.setTimeout(() => {
        presses = 0;
      }, BACK_WINDOW_MS);
      return;
    }
    win.history.back();
  };
}

/** The window address of a push message that cannot be opened: its address fails the check. */
export const PUSH_REFUSED: unique symbol = Symbol('push address refused');

/** A surrogate pair, or a lone half of one (which no address can carry). */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * A text as one query value: percent-encoded, so that it adds no pair and a query reader gets
 * it back; a lone surrogate half is written as U+FFFD, as the browser itself writes it.
 */
function queryValue(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')));
}

/**
 * The title of a push message as the window shows it: a missing title is written as
 * "undefined"; a title that is no text (an object, a list, a number, null) is taken as empty,
 * never turned into text, which for an object may throw ({"toString":1}).
 */
function pushTitle(title: unknown): string {
  if (title === undefined) return 'undefined';
  return typeof title === 'string' ? title : '';
}

/**
 * The window address for a push message's content: null when the content is no JSON text, and
 * `PUSH_REFUSED` when the address it carries is no web or app-store address (a `url` that is
 * no text is refused too). The query holds exactly the pairs "title" and "url", in this
 * order, each written as a query value, so that whatever the title holds it adds no pair.
 * Never throws, whatever the content holds.
 */
export function pushWindowAddress(base: string, content: unknown): string | null | typeof PUSH_REFUSED {
  if (typeof content !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(content);
  } catch {
    return null;
  }
  const record = message !== null && typeof message === 'object' ? (message as Record<string, unknown>) : {};
  const url = openableAddress(record.url);
  if (url === null) return PUSH_REFUSED;
  return `${base}/webview.html?title=${queryValue(pushTitle(record.title))}&url=${queryValue(url)}`;
}

export function HostStartup(win: Window = window): void {
  const runtime = getRuntime();
  if (!runtime) return;
  const startAddress = win.location.href;
  const base = webBase(startAddress);
  runtime.setBackAction(makeBackAction(runtime, startAddress, win));
  runtime.onReady(() => {
    const open = (event: PushEvent) => {
      const address = pushWindowAddress(base, event.content);
      if (address === PUSH_REFUSED) runtime.toast(CANNOT_OPEN_LINK);
      else if (address !== null) runtime.openWindow(address, 'new_web_view', { show: true });
    };
    runtime.addPushListener('click', open);
    runtime.addPushListener('receive', open);
  });
}
