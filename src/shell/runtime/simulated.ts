/**
 * A simulated hybrid runtime for tests and development. It records every call in `calls`
 * and lets a test fire what the native side would: the back key, push messages, a scanned
 * code, share outcomes, replies of the runtime's request call.
 */
import type {
  HybridRuntime,
  PushEvent,
  PushKind,
  RuntimePlatform,
  RuntimeRequest,
  RuntimeWebview,
  ScannerOptions,
  ScannerView,
  ShareSendMessage,
  ShareService,
  SubpageSpec,
  WaitingOptions,
  WebviewEvent,
  WindowOptions,
} from './HybridRuntime';

export interface SimulatedCall {
  op: string;
  args: unknown[];
}

export interface SimulatedOptions {
  platform?: RuntimePlatform;
  /** ready at once (default) or only when `fireReady` is called */
  ready?: boolean;
  /** share services offered, with whether each is already authorised */
  shareServices?: { id: string; authenticated: boolean }[];
  /** outcome of authorise calls and of sends */
  authorizeOk?: boolean;
  sendOk?: boolean;
  /** share services are delivered by getShareServices (default) or it fails */
  shareServicesOk?: boolean;
  /** the runtime's request call performs a real fetch (default) */
  requestByFetch?: boolean;
  /** app names for which openURL fails (its failure callback runs); none by default */
  openURLFailsFor?: string[];
}

export class SimulatedRuntime implements HybridRuntime {
  calls: SimulatedCall[] = [];
  options: Required<SimulatedOptions>;
  private readyListeners: (() => void)[] = [];
  private isReady: boolean;
  private backAction: (() => void) | null = null;
  private pushListeners: Record<PushKind, ((event: PushEvent) => void)[]> = { click: [], receive: [] };
  scanners: (ScannerView & { id: string; closed: boolean; started: boolean })[] = [];
  quitted = false;

  constructor(options: SimulatedOptions = {}) {
    this.options = {
      platform: options.platform ?? 'android',
      ready: options.ready ?? true,
      shareServices: options.shareServices ?? [
        { id: 'weixin', authenticated: true },
        { id: 'qq', authenticated: true },
      ],
      authorizeOk: options.authorizeOk ?? true,
      sendOk: options.sendOk ?? true,
      shareServicesOk: options.shareServicesOk ?? true,
      requestByFetch: options.requestByFetch ?? true,
      openURLFailsFor: options.openURLFailsFor ?? [],
    };
    this.isReady = this.options.ready;
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** calls of one operation, newest last */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  platform(): RuntimePlatform {
    this.record('platform');
    return this.options.platform;
  }

  onReady(listener: () => void): void {
    this.record('onReady');
    if (this.isReady) setTimeout(listener, 0);
    else this.readyListeners.push(listener);
  }

  fireReady(): void {
    this.isReady = true;
    const listeners = this.readyListeners.splice(0);
    for (const l of listeners) l();
  }

  setBackAction(action: (() => void) | null): void {
    this.record('setBackAction', action === null ? null : 'function');
    this.backAction = action;
  }

  getBackAction(): (() => void) | null {
    return this.backAction;
  }

  /** what the device's back key does */
  pressBack(): void {
    this.record('backPressed');
    if (this.backAction) this.backAction();
    else history.back();
  }

  quit(): void {
    this.record('quit');
    this.quitted = true;
  }

  toast(text: string): void {
    this.record('toast', text);
  }

  showWaiting(text: string, options?: WaitingOptions): void {
    if (options === undefined) this.record('showWaiting', text);
    else this.record('showWaiting', text, options);
  }

  closeWaiting(): void {
    this.record('closeWaiting');
  }

  addPushListener(kind: PushKind, listener: (event: PushEvent) => void): void {
    this.record('addPushListener', kind);
    this.pushListeners[kind].push(listener);
  }

  /** delivers a push message to the listeners of `kind` */
  push(kind: PushKind, content: string): void {
    for (const l of this.pushListeners[kind]) {
      try {
        l({ content });
      } catch (error) {
        this.record('pushListenerFailed', String(error));
      }
    }
  }

  openWindow(url: string, id: string, options?: WindowOptions): void {
    this.record('openWindow', url, id, options ?? null);
  }

  openURL(url: string, onFail?: (error: unknown) => void, appName?: string): void {
    this.record('openURL', url, appName ?? null);
    if (onFail && appName !== undefined && this.options.openURLFailsFor.includes(appName)) {
      setTimeout(() => onFail(new Error(`no app ${appName}`)), 0);
    }
  }

  trackEvent(code: string, fields?: Record<string, unknown>): void {
    this.record('trackEvent', code, fields ?? null);
  }

  getShareServices(onOk: (services: ShareService[]) => void, onFail: (error: unknown) => void): void {
    this.record('getShareServices');
    if (!this.options.shareServicesOk) {
      setTimeout(() => onFail(new Error('no share services')), 0);
      return;
    }
    const services = this.options.shareServices.map((s) => this.makeService(s.id, s.authenticated));
    setTimeout(() => onOk(services), 0);
  }

  private makeService(id: string, authenticated: boolean): ShareService {
    return {
      id,
      authenticated,
      authorize: (onOk, onFail) => {
        this.record('shareAuthorize', id);
        setTimeout(() => (this.options.authorizeOk ? onOk() : onFail(new Error('refused'))), 0);
      },
      send: (message: ShareSendMessage, onOk, onFail) => {
        this.record('shareSend', id, message);
        setTimeout(() => (this.options.sendOk ? onOk() : onFail(new Error('cancelled'))), 0);
      },
    };
  }

  createScanner(id: string, options: ScannerOptions): ScannerView {
    this.record('createScanner', id, options);
    const view = {
      id,
      closed: false,
      started: false,
      onmarked: null as ((type: string, text: string) => void) | null,
      start: () => {
        this.record('scannerStart', id);
        view.started = true;
      },
      close: () => {
        this.record('scannerClose', id);
        view.closed = true;
      },
    };
    this.scanners.push(view);
    return view;
  }

  /** the newest open scanner reads a code */
  scan(type: string, text: string): void {
    const view = [...this.scanners].reverse().find((s) => !s.closed);
    view?.onmarked?.(type, text);
  }

  request(request: RuntimeRequest, onOk: (reply: unknown) => void, onFail: (message: string) => void): void {
    this.record('request', request.url, request.body);
    if (!this.options.requestByFetch) return;
    fetch(request.url, { method: request.method, headers: request.headers, body: request.body })
      .then(async (response) => {
        if (response.status < 200 || response.status > 299) {
          onFail(`请求失败(${response.status})`);
          return;
        }
        let reply: unknown;
        try {
          reply = await response.json();
        } catch {
          onFail('返回数据格式错误');
          return;
        }
        onOk(reply);
      })
      .catch(() => onFail('网络连接失败'));
  }

  /** web views by id: the page's own ("current") and every child created */
  webviews = new Map<string, SimulatedWebview>();
  private confirms: ((index: number) => void)[] = [];

  closeSplash(): void {
    this.record('closeSplash');
  }

  currentWebview(): RuntimeWebview {
    this.record('currentWebview');
    let own = this.webviews.get('current');
    if (!own) {
      own = new SimulatedWebview(this, window.location.href, 'current');
      this.webviews.set('current', own);
    }
    return own;
  }

  createWebview(url: string, id: string): RuntimeWebview {
    this.record('createWebview', url, id);
    const view = new SimulatedWebview(this, url, id);
    this.webviews.set(id, view);
    return view;
  }

  closeWebview(id: string): void {
    this.record('closeWebview', id);
    this.webviews.delete(id);
  }

  setUpPage(subpages: SubpageSpec[]): void {
    this.record(
      'setUpPage',
      subpages.map((p) => ({ url: p.url, id: p.id })),
    );
  }

  confirm(message: string, title: string, buttons: string[], onClose: (index: number) => void): void {
    this.record('confirm', message, title, buttons);
    this.confirms.push(onClose);
  }

  /** presses a button of the oldest open confirmation box */
  answerConfirm(index: number): void {
    this.confirms.shift()?.(index);
  }

  /** a web view reports "loaded" or "loading" */
  fireWebview(id: string, event: WebviewEvent): void {
    this.webviews.get(id)?.fire(event);
  }

  /** the record of one call made by a simulated web view */
  recordCall(op: string, ...args: unknown[]): void {
    this.record(op, ...args);
  }
}

export class SimulatedWebview implements RuntimeWebview {
  children: SimulatedWebview[] = [];
  private listeners: Record<WebviewEvent, (() => void)[]> = { loaded: [], loading: [] };

  constructor(
    private sim: SimulatedRuntime,
    public url: string,
    public id: string,
  ) {}

  append(child: RuntimeWebview): void {
    this.sim.recordCall('webviewAppend', this.id, child.id);
    if (child instanceof SimulatedWebview) this.children.push(child);
  }

  addEventListener(event: WebviewEvent, listener: () => void): void {
    this.sim.recordCall('webviewListen', this.id, event);
    this.listeners[event].push(listener);
  }

  fire(event: WebviewEvent): void {
    for (const l of this.listeners[event]) l();
  }
}

declare global {
  interface Window {
    __sim?: SimulatedRuntime;
  }
}

/** Installs a simulated runtime on the page (as the native side would) and returns it. */
export function installSimulatedRuntime(options: SimulatedOptions = {}): SimulatedRuntime {
  const sim = new SimulatedRuntime(options);
  window.kestrinRuntime = sim;
  window.__sim = sim;
  return sim;
}
