/**
 * Everything the client asks of the hybrid-app runtime. The native side installs an object
 * implementing this interface on the page (window.kestrinRuntime) before the client starts;
 * when none is installed the page runs outside the runtime (an ordinary browser), and the
 * callers fall back as their notes say.
 */

export type RuntimePlatform = 'ios' | 'android' | 'other';

export type PushKind = 'click' | 'receive';

export interface PushEvent {
  /** the message content: a JSON text with `title` and `url` */
  content: string;
}

/** The fields of one message handed to a share service. */
export interface ShareSendMessage {
  href: string;
  title: string;
  content: string;
  pictures: string[];
  extra?: { scene: string };
}

export interface ShareService {
  id: string;
  /** whether the service is already authorised */
  authenticated: boolean;
  authorize(onOk: () => void, onFail: (error: unknown) => void): void;
  send(message: ShareSendMessage, onOk: () => void, onFail: (error: unknown) => void): void;
}

export interface ScannerOptions {
  /** barcode formats to recognise ("QR") */
  filters: string[];
  /** laid out in the page, in CSS pixels of the web view */
  styles: { top: string; left: string; width: string; height: string; position: 'static' | 'absolute' };
}

export interface ScannerView {
  /** called with the code type and the text when a code is read */
  onmarked: ((type: string, text: string) => void) | null;
  start(): void;
  close(): void;
}

export interface RuntimeRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  responseType: 'json';
}

/** How a new window is opened (the launcher pages and the framework extension use the details). */
export interface WindowOptions {
  title?: string;
  show?: boolean;
  /** open a new window even when one with the id exists (default false: the existing one is shown) */
  createNew?: boolean;
  /** load it now without showing it */
  preload?: boolean;
  /** the animation it is shown with, "pop-in" */
  animation?: string;
  /** what the pop gesture does, "hide" */
  popGesture?: 'hide' | 'close' | 'none';
  /** show the runtime's waiting box while it loads */
  waiting?: boolean;
}

/** How the waiting box looks (all optional; the runtime's defaults otherwise). */
export interface WaitingOptions {
  width?: string;
  height?: string;
  /** "black" or "white" */
  style?: string;
  /** whether it blocks the page below */
  modal?: boolean;
  /** the colour of the page behind it, "rgba(0,0,0,0)" */
  background?: string;
}

export type WebviewEvent = 'loaded' | 'loading';

/** A web view of the runtime (the page's own or a child). */
export interface RuntimeWebview {
  id: string;
  url: string;
  /** shows `child` inside this web view */
  append(child: RuntimeWebview): void;
  /** "loaded": a load finished; "loading": a new load began */
  addEventListener(event: WebviewEvent, listener: () => void): void;
}

/** One child web view of a page set-up: its address and id. */
export interface SubpageSpec {
  url: string;
  id: string;
}

export interface HybridRuntime {
  /** the platform kind of the device */
  platform(): RuntimePlatform;
  /** calls `listener` once the runtime is ready (at once when it already is) */
  onReady(listener: () => void): void;
  /** the one back-key action slot; null gives the key back to the runtime's default */
  setBackAction(action: (() => void) | null): void;
  getBackAction(): (() => void) | null;
  /** quits the app */
  quit(): void;
  /** the runtime's own short toast */
  toast(text: string): void;
  /** the runtime's waiting box */
  showWaiting(text: string, options?: WaitingOptions): void;
  closeWaiting(): void;
  addPushListener(kind: PushKind, listener: (event: PushEvent) => void): void;
  /** opens a new window with an address and an id; `title` heads it */
  openWindow(url: string, id: string, options?: WindowOptions): void;
  /** opens an address in the system, optionally by a named app; `onFail` when it cannot */
  openURL(url: string, onFail?: (error: unknown) => void, appName?: string): void;
  /** hands one analytics event to the runtime's facility */
  trackEvent(code: string, fields?: Record<string, unknown>): void;
  /** asks for the share services */
  getShareServices(onOk: (services: ShareService[]) => void, onFail: (error: unknown) => void): void;
  /** creates a scanner view with an id, laid out in the page and appended to the current web view */
  createScanner(id: string, options: ScannerOptions): ScannerView;
  /** the runtime's request call: `onOk` with the parsed JSON reply, `onFail` with the runtime's message */
  request(request: RuntimeRequest, onOk: (reply: unknown) => void, onFail: (message: string) => void): void;
  /** closes the splash screen the app shows while it starts */
  closeSplash(): void;
  /** the web view of the calling page */
  currentWebview(): RuntimeWebview;
  /** creates a child web view with an address and an id (shown once appended to a web view) */
  createWebview(url: string, id: string): RuntimeWebview;
  /** closes the web view with the id; nothing when there is none */
  closeWebview(id: string): void;
  /** sets up the calling page with child web views, each by address and id, once the runtime is ready */
  setUpPage(subpages: SubpageSpec[]): void;
  /** the runtime's confirmation box; `onClose` gets the index of the button pressed */
  confirm(message: string, title: string, buttons: string[], onClose: (index: number) => void): void;
}

declare global {
  interface Window {
    kestrinRuntime?: HybridRuntime;
  }
}

/** The runtime the native side installed, or null outside the runtime. */
export function getRuntime(): HybridRuntime | null {
  if (typeof window === 'undefined') return null;
  return window.kestrinRuntime ?? null;
}

export function inRuntime(): boolean {
  return getRuntime() !== null;
}
