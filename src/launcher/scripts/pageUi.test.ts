// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageConfirm, pageToast } from './pageUi';

// Clears away what a failed test may leave behind: faked timers would stall later timeouts, and a
// leftover box would be found by the next query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('page toast and confirmation box outside the runtime', () => {
  it('shows the toast in the page and takes it away after two seconds', () => {
    // The clock must be faked before `pageToast` runs, because that call sets its removal timer at
    // once.
    vi.useFakeTimers();
    pageToast('网路异常');
    expect(document.querySelector('.ktrv-page-toast')?.textContent).toBe('网路异常');
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('.ktrv-page-toast')).toBeNull();
  });

  it('shows title, message and one button, which closes the box and runs the action', () => {
    const onButton = vi.fn();
    pageConfirm('请重新登录', '登陆提示', '确定', onButton);
    const box = document.querySelector('.ktrv-page-confirm') as HTMLElement;
    // `textContent` joins heading, body and button in page order, so the title comes first
    // although `pageConfirm` takes the message first.
    expect(box.textContent).toBe('登陆提示请重新登录确定');
    box.querySelector('button')?.click();
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.ktrv-page-confirm')).toBeNull();
  });
});
