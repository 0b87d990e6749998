/**
 * Toast and confirmation box for the page scripts: the runtime's own inside the runtime, a
 * small box drawn into the page outside it (these scripts do not load the client's UI kit).
 */
import { getRuntime } from '../../shell/runtime/HybridRuntime';

const TOAST_MS = 2000;

function box(className: string, css: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.style.cssText = css;
  document.body.appendChild(element);
  return element;
}

export function pageToast(text: string): void {
  const runtime = getRuntime();
  if (runtime) {
    runtime.toast(text);
    return;
  }
  const toast = box(
    'ktrv-page-toast',
    'position:fixed;left:50%;bottom:20%;transform:translateX(-50%);max-width:80%;padding:8px 14px;' +
      'border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;z-index:10000',
  );
  toast.textContent = text;
  setTimeout(() => toast.remove(), TOAST_MS);
}

/** A box with a title, a message and one button; `onButton` runs when it is pressed. */
export function pageConfirm(message: string, title: string, button: string, onButton: () => void): void {
  const runtime = getRuntime();
  if (runtime) {
    runtime.confirm(message, title, [button], () => onButton());
    return;
  }
  const mask = box(
    'ktrv-page-confirm',
    'position:fixed;inset:0;background:rgba(0,0,0,.4);display:flex;align-items:center;justify-content:center;z-index:10000',
  );
  const dialog = document.createElement('div');
  dialog.style.cssText = 'width:75%;background:#fff;border-radius:8px;text-align:center;overflow:hidden;font-size:15px';
  const heading = document.createElement('div');
  heading.style.cssText = 'padding:16px 12px 6px;font-weight:bold';
  heading.textContent = title;
  const body = document.createElement('div');
  body.style.cssText = 'padding:6px 16px 16px;color:#333';
  body.textContent = message;
  const action = document.createElement('button');
  action.type = 'button';
  action.style.cssText =
    'width:100%;padding:12px;border:0;border-top:1px solid #eee;background:#fff;color:#108ee9;font-size:16px';
  action.textContent = button;
  action.addEventListener('click', () => {
    mask.remove();
    onButton();
  });
  dialog.append(heading, body, action);
  mask.appendChild(dialog);
}
