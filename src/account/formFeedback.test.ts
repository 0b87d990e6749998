// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenRecord } from '../shell/state/useScreenState';
import { initialCountdown, initialMessageLine, showMessage, startCountdown } from './formFeedback';

// The timers must be fake before a test calls `showMessage` or `startCountdown`, because both
// create their timer at the moment of the call.
beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so no faked clock carries over into the next one.
afterEach(() => vi.useRealTimers());

describe('message line', () => {
  it('shows a text for 2500 ms; a second message restarts the time', () => {
    const record = new ScreenRecord(initialMessageLine());
    showMessage(record, 'a');
    expect(record.get()).toMatchObject({ toastClass: '-toast-msg-div-light', toast_msg: 'a' });
    vi.advanceTimersByTime(2000);
    // The first hide timer is due at 2500 ms. This call at 2000 ms cancels it, so the line now
    // hides at 4500 ms.
    showMessage(record, 'b');
    vi.advanceTimersByTime(2499);
    expect(record.get()).toMatchObject({ toastClass: '-toast-msg-div-light', toast_msg: 'b' });
    vi.advanceTimersByTime(1);
    expect(record.get().toastClass).toBe('-toast-msg-div-normal');
  });
});

describe('countdown', () => {
  it('runs from "剩余 60 s" to "剩余 1 s" and then reads "重新获取"', () => {
    const record = new ScreenRecord(initialCountdown());
    const texts: string[] = [];
    // Subscribed before the start so that "剩余 60 s" is caught too; a text equal to the last one
    // kept is skipped.
    record.subscribe(() => {
      const t = record.get().code_text;
      if (texts[texts.length - 1] !== t) texts.push(t);
    });
    startCountdown(record);
    expect(record.get()).toMatchObject({ isFlag: false, sendCodeStyle: '-code-btn-normal', code_text: '剩余 60 s' });
    // 59 steps take the count from 60 to 1; the 60th step finds 1 and takes the ending branch.
    vi.advanceTimersByTime(59_000);
    expect(record.get().code_text).toBe('剩余 1 s');
    expect(record.get().isFlag).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(record.get()).toMatchObject({ isFlag: true, sendCodeStyle: '-code-btn-light', code_text: '重新获取' });
    expect(texts).toEqual([...Array.from({ length: 60 }, (_, i) => `剩余 ${60 - i} s`), '重新获取']);
    // The interval cleared itself at the end, so ten more seconds change nothing.
    vi.advanceTimersByTime(10_000);
    expect(record.get().code_text).toBe('重新获取');
  });

  it('a second start replaces the running countdown', () => {
    const record = new ScreenRecord(initialCountdown());
    startCountdown(record);
    vi.advanceTimersByTime(30_000);
    startCountdown(record);
    expect(record.get().code_text).toBe('剩余 60 s');
    vi.advanceTimersByTime(59_000);
    expect(record.get().code_text).toBe('剩余 1 s');
    vi.advanceTimersByTime(1000);
    expect(record.get().code_text).toBe('重新获取');
    // Zero pending timers shows that both the replaced interval and the finished one were cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the records the form helpers take', () => {
  it('must hold the fields as the helpers type them', () => {
    const narrowed = new ScreenRecord({ ...initialMessageLine(), toastClass: '-toast-msg-div-normal' as const });
    // @ts-expect-error showing a message writes a `toastClass` that this record cannot hold
    showMessage(narrowed, 'a');
    expect(narrowed.get().toast_msg).toBe('a');
  });
});
