/**
 * The developer embed page ("test.html"): shows the development server's address in a child
 * web view "embed" of the page, with the waiting box while it loads.
 */
import { getRuntime } from '../shell/runtime/HybridRuntime';
import { settings } from '../shell/settings';

export const EMBED_ID = 'embed';
export const EMBED_LOADING = '加载中...';

export function startDevEmbedPage(devServerUrl: string = settings.devServerUrl): void {
  const runtime = getRuntime();
  if (!runtime) return;
  runtime.onReady(() => {
    const own = runtime.currentWebview();
    runtime.showWaiting(EMBED_LOADING);
    const child = runtime.createWebview(devServerUrl, EMBED_ID);
    own.append(child);
    child.addEventListener('loaded', () => runtime.closeWaiting());
    child.addEventListener('loading', () =>
      runtime.showWaiting('', { style: 'black', modal: false, background: 'rgba(0,0,0,0)' }),
    );
  });
}
