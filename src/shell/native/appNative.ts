/**
 * The one way screens reach native services. Inside the runtime the calls drive the bridge;
 * outside it the loading indicator and toasts fall back to the kit's Toast, the page colour
 * still applies, and share and scanner calls do nothing.
 */
import { Toast } from 'antd-mobile';
import { getRuntime } from '../runtime/HybridRuntime';
import type { ScannerView, ShareService } from '../runtime/HybridRuntime';
import { CANNOT_OPEN_LINK, openableAddress } from './openableAddress';

export type ShareTargetKey = 'WXSS' | 'WXST' | 'QQ';

export const ShareTarget: Record<ShareTargetKey, { target: string; service: string; scene?: string }> = {
  WXSS: { target: 'WeChat friend', service: 'weixin', scene: 'WXSceneSession' },
  WXST: { target: 'WeChat moments', service: 'weixin', scene: 'WXSceneTimeline' },
  QQ: { target: 'QQ friend', service: 'qq' },
};

export interface ShareMessage {
  title: string;
  desc: string;
  shareLink: string;
  logo: string;
}

export const SHARE_UNSUPPORTED = '当前版本不支持分享功能，请下载安装最新版本！';
export const DEFAULT_BODY_COLOR = '#F3F3F3';

/** the share services the bridge delivered, by service id */
export const shareServices: Record<string, ShareService> = {};

let currentScanner: ScannerView | null = null;

function send(service: ShareService, key: ShareTargetKey, message: ShareMessage): void {
  const toast = appNative.feedback.toast;
  const scene = ShareTarget[key].scene;
  service.send(
    {
      href: message.shareLink,
      title: message.title,
      content: message.desc,
      pictures: [message.logo],
      ...(scene ? { extra: { scene } } : {}),
    },
    () => toast('已分享'),
    () => toast('已取消'),
  );
}

export const appNative = {
  feedback: {
    loading(text: string): void {
      const runtime = getRuntime();
      if (runtime) runtime.showWaiting(text);
      else Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: true });
    },
    disLoading(): void {
      const runtime = getRuntime();
      if (runtime) runtime.closeWaiting();
      else Toast.clear();
    },
    /** Shows a short toast; a message that is no text (a malformed reply's) or is empty shows nothing. */
    toast(text: unknown): void {
      const message = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
      if (message === '') return;
      const runtime = getRuntime();
      if (runtime) runtime.toast(message);
      else Toast.show({ content: message });
    },
  },
  windows: {
    /**
     * Opens the address in a new window under the title. An address encoded as a whole is
     * shown decoded; one that is no web or app-store address opens nothing and the user is
     * told so.
     */
    openWindow(url: string, title: string): void {
      const address = openableAddress(url);
      if (address === null) {
        appNative.feedback.toast(CANNOT_OPEN_LINK);
        return;
      }
      const runtime = getRuntime();
      if (runtime) runtime.openWindow(address, address, { title, show: true });
      else window.open(address, '_blank', 'noopener');
    },
  },
  system: {
    sysBodyColor(colour?: string | null): void {
      if (typeof document === 'undefined' || !document.body) return;
      document.body.style.backgroundColor = colour ? colour : DEFAULT_BODY_COLOR;
    },
  },
  analytics: {
    trackEvent(code: string, fields?: Record<string, unknown>): void {
      try {
        getRuntime()?.trackEvent(code, fields);
      } catch {
        /* analytics failures are not reported */
      }
    },
  },
  share: {
    initShare(): void {
      const runtime = getRuntime();
      if (!runtime) return;
      runtime.getShareServices(
        (services) => {
          for (const service of services) shareServices[service.id] = service;
        },
        () => {
          /* no services: a later share shows the "unsupported" toast */
        },
      );
    },
    toShares(key: string, message: ShareMessage, fallback?: () => void): void {
      const runtime = getRuntime();
      if (!runtime) {
        if (fallback && /micromessenger/i.test(navigator.userAgent)) fallback();
        return;
      }
      const toast = appNative.feedback.toast;
      if (!Object.prototype.hasOwnProperty.call(ShareTarget, key)) {
        toast(SHARE_UNSUPPORTED);
        return;
      }
      const targetKey = key as ShareTargetKey;
      const service = shareServices[ShareTarget[targetKey].service];
      if (!service) {
        toast(SHARE_UNSUPPORTED);
        return;
      }
      if (service.authenticated) {
        send(service, targetKey, message);
        return;
      }
      service.authorize(
        () => send(service, targetKey, message),
        () => toast(SHARE_UNSUPPORTED),
      );
    },
  },
  barcode: {
    scan(onRead: (type: string, text: string) => void): void {
      const runtime = getRuntime();
      if (!runtime) return;
      const view = runtime.createScanner('barcode', {
        filters: ['QR'],
        styles: { top: '50px', left: '0px', width: '100%', height: '500px', position: 'static' },
      });
      view.onmarked = onRead;
      currentScanner = view;
      view.start();
    },
    close(): void {
      if (!currentScanner) return;
      const view = currentScanner;
      currentScanner = null;
      view.close();
    },
  },
};
