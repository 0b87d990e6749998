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

/**
 * The window address for a push message's content: null when the content is no JSON, and
 * `PUSH_REFUSED` when the address it carries (or one that its title slips into the query)
 * is no web or app-store address. The values go in as received, without percent-encoding.
 */
export function pushWindowAddress(base: string, content: string): string | null | typeof PUSH_REFUSED {
  let message: unknown;
  try {
    message = JSON.parse(content);
  } catch {
    return null;
  }
  const record = message !== null && typeof message === 'object' ? (message as Record<string, unknown>) : {};
  if (openableAddress(record.url) === null) return PUSH_REFUSED;
  const query = `title=${String(record.title)}&url=${String(record.url)}`;
  // a further "url" that the title (or the address's own query) puts in the window's query
  // must not be script either
  for (const pair of query.split('#')[0]!.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== 'url') continue;
    if (openableAddress(pair.slice(at + 1), { relative: true }) === null) return PUSH_REFUSED;
  }
  return `${base}/webview.html?${query}`;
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
