/**
 * The framework extension: window, waiting-box and request helpers on the page's UI framework
 * object (`window.kestrinUi`). Every address is put behind `VCONFIG.basePath`, a global that the
 * page using these helpers defines; without it the addresses are used as given.
 */
import { getRuntime } from '../shell/runtime/HybridRuntime';
import { REQUEST_TIMEOUT_MS } from '../shell/protocol/requestTimeout';
import { pageConfirm, pageToast } from './scripts/pageUi';

export interface VConfig {
  basePath?: string;
}

export interface AjaxReply {
  loginStatus?: unknown;
  mesg?: unknown;
  [member: string]: unknown;
}

export interface FrameworkExtension {
  popIn(address: string, query?: string): void;
  openWin(address: string, animation: string, createNew: boolean, query?: string): void;
  closeWin(id: string): void;
  loadShow(flag: boolean, text?: string): void;
  ajaxJson(
    address: string,
    params: Record<string, unknown>,
    onSuccess: (reply: AjaxReply) => void,
    async?: boolean,
  ): void;
  login(): void;
}

declare global {
  interface Window {
    VCONFIG?: VConfig;
    kestrinUi?: Partial<FrameworkExtension> & Record<string, unknown>;
  }
}

export const NETWORK_FAILED = '网路异常';
export const LOGIN_TITLE = '登陆提示';
/** the wait before a login-error reply shows its confirmation box */
export const LOGIN_ERROR_DELAY_MS = 1000;

function basePath(): string {
  const base = window.VCONFIG?.basePath;
  return typeof base === 'string' ? base : '';
}

export function openWin(address: string, animation: string, createNew: boolean, query?: string): void {
  const url = basePath() + address + (query ? `?${query}` : '');
  const runtime = getRuntime();
  if (runtime) {
    runtime.openWindow(url, address, {
      createNew: createNew === true,
      animation,
      popGesture: 'hide',
      waiting: true,
      show: true,
    });
  } else {
    window.location.href = url;
  }
}

export function popIn(address: string, query?: string): void {
  openWin(address, 'pop-in', false, query);
}

export function login(): void {
  openWin('login.html', 'pop-in', true);
}

export function closeWin(id: string): void {
  getRuntime()?.closeWebview(id);
}

export function loadShow(flag: boolean, text?: string): void {
  const runtime = getRuntime();
  if (!runtime) return;
  if (flag) runtime.showWaiting(text ?? '', { width: '100px', height: '100px' });
  else runtime.closeWaiting();
}

/** The parameter object as form fields ("a=1&b=x%20y"); absent values are left out. */
export function formFields(params: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    form.append(name, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

/** What a reply leads to: the login window, the login-error box, or the success action. */
export function handleReply(reply: AjaxReply, onSuccess: (reply: AjaxReply) => void): void {
  const status = reply.loginStatus;
  if (status === 'NONE' || status === 'OUTTIME') {
    login();
    return;
  }
  if (status === 'ERROR') {
    const mesg = reply.mesg === undefined || reply.mesg === null ? '' : String(reply.mesg);
    setTimeout(() => pageConfirm(mesg, LOGIN_TITLE, '确定', login), LOGIN_ERROR_DELAY_MS);
    return;
  }
  onSuccess(reply);
}

/**
 * Posts the parameters and hands the reply on. An asynchronous call that has no reply after the
 * app's request time-out fails as on a dropped connection, and a reply that still comes is dropped.
 */
export function ajaxJson(
  address: string,
  params: Record<string, unknown>,
  onSuccess: (reply: AjaxReply) => void,
  async?: boolean,
): void {
  const request = new XMLHttpRequest();
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    settled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
  const fail = () => {
    if (settled) return;
    settle();
    pageToast(NETWORK_FAILED);
  };
  const finish = () => {
    if (settled) return;
    if (request.status < 200 || request.status > 299) {
      fail();
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(request.responseText);
    } catch {
      fail();
      return;
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      fail();
      return;
    }
    settle();
    handleReply(reply as AjaxReply, onSuccess);
  };
  const isAsync = async !== false;
  try {
    request.open('POST', basePath() + address, isAsync);
    request.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
    if (isAsync) {
      request.onload = finish;
      request.onerror = fail;
      request.ontimeout = fail;
      request.onabort = fail;
    }
    request.send(formFields(params));
    if (isAsync && !settled) {
      timer = setTimeout(() => {
        fail();
        request.abort();
      }, REQUEST_TIMEOUT_MS);
    }
    if (!isAsync) finish();
  } catch {
    fail();
  }
}

export const frameworkExtension: FrameworkExtension = { popIn, openWin, closeWin, loadShow, ajaxJson, login };

/** Adds the helpers to the page's UI framework object, making it when the page has none. */
export function installFrameworkExtension(target: Window = window): void {
  target.kestrinUi = Object.assign(target.kestrinUi ?? {}, frameworkExtension);
}

if (typeof window !== 'undefined') installFrameworkExtension();
