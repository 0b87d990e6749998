import { getRuntime } from './HybridRuntime';
import type { RuntimePlatform } from './HybridRuntime';

/** The device's platform: the runtime's own answer, or the browser's user agent outside it. */
export function currentPlatform(): RuntimePlatform {
  const runtime = getRuntime();
  if (runtime) return runtime.platform();
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Android/i.test(ua)) return 'android';
  return 'other';
}
