/**
 * The developer launcher ("local.html"): an address field filled with the development server's
 * address and a "开始" button that opens what the field holds in a new window "test".
 */
import { getRuntime } from '../shell/runtime/HybridRuntime';
import { settings } from '../shell/settings';

export const DEV_WINDOW_ID = 'test';

/** Opens `url` in the runtime's new window "test"; outside the runtime there is no window to open. */
export function openDevWindow(url: string): void {
  getRuntime()?.openWindow(url, DEV_WINDOW_ID, {
    preload: false,
    animation: 'pop-in',
    popGesture: 'hide',
    waiting: false,
    show: true,
  });
}

export function startDevLauncher(doc: Document = document, devServerUrl: string = settings.devServerUrl): void {
  const runtime = getRuntime();
  runtime?.onReady(() => runtime.closeSplash());
  const input = doc.getElementById('url') as HTMLInputElement | null;
  const button = doc.getElementById('start');
  if (input) input.value = devServerUrl;
  button?.addEventListener('click', () => openDevWindow(input ? input.value : ''));
}
