/**
 * The account forms' in-page message line (shown for 2500 ms) and their 60-second send-code
 * countdown. Both live in the screen's own state record and their timers write into that
 * record, so a screen that goes away and comes back (its record taken from the store) shows
 * the line hiding and the countdown running on, and the send-code element reads "重新获取" at
 * the latest 60 s after the code was requested.
 */
import { asText, requestServer } from '../shell';
import type { CallingScreen, RecordView, ResponseEnvelope, ScreenDialogs, Sending } from '../shell';
import { inputText, sendCodeFailure } from './checks';

export const MESSAGE_MS = 2500;
export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;

export interface MessageLineFields {
  /** "-toast-msg-div-light" shown, "-toast-msg-div-normal" hidden */
  toastClass: string;
  toast_msg: string;
  toast_inter: ReturnType<typeof setTimeout> | null;
}

export interface CountdownFields {
  /** true while a code may be requested */
  isFlag: boolean;
  /** "-code-btn-light" usable, "-code-btn-normal" counting */
  sendCodeStyle: string;
  code_text: string;
  inter: ReturnType<typeof setInterval> | null;
}

export function initialMessageLine(): MessageLineFields {
  return { toastClass: '-toast-msg-div-normal', toast_msg: '', toast_inter: null };
}

export function initialCountdown(): CountdownFields {
  return { isFlag: true, sendCodeStyle: '-code-btn-light', code_text: '获取验证码', inter: null };
}

/** Shows the text in the message line and hides it 2500 ms later; an earlier hide timer is cancelled. */
export function showMessage(record: RecordView<MessageLineFields>, text: string): void {
  const earlier = record.get().toast_inter;
  if (earlier !== null) clearTimeout(earlier);
  const timer = setTimeout(() => {
    record.set({ toastClass: '-toast-msg-div-normal', toast_inter: null });
  }, MESSAGE_MS);
  record.set({ toastClass: '-toast-msg-div-light', toast_msg: text, toast_inter: timer });
}

const remaining = (count: number) => `剩余 ${count} s`;

/**
 * Starts the countdown: "剩余 60 s" at once, then one step down every 1000 ms to "剩余 1 s",
 * and on the next step "重新获取" with the element usable again. A countdown already running
 * (two code requests answered) is replaced by the new one.
 */
export function startCountdown(record: RecordView<CountdownFields>): void {
  const earlier = record.get().inter;
  if (earlier !== null) clearInterval(earlier);
  let count = COUNTDOWN_FROM;
  const timer = setInterval(() => {
    if (count > 1) {
      count -= 1;
      record.set({ code_text: remaining(count) });
      return;
    }
    clearInterval(timer);
    record.set({ isFlag: true, sendCodeStyle: '-code-btn-light', code_text: '重新获取', inter: null });
  }, COUNTDOWN_STEP_MS);
  record.set({
    isFlag: false,
    sendCodeStyle: '-code-btn-normal',
    code_text: remaining(count),
    inter: timer,
  });
}

/** The message line element. */
export function MessageLine({ prefixCls, state }: { prefixCls: string; state: MessageLineFields }): JSX.Element {
  return (
    <div className={`${prefixCls}-toast-msg-div ${prefixCls}${state.toastClass}`} role="status">
      {state.toast_msg}
    </div>
  );
}

/** The send-code element attached to the code row. */
export function SendCodeButton({
  prefixCls,
  state,
  onClick,
}: {
  prefixCls: string;
  state: CountdownFields;
  onClick: () => void;
}): JSX.Element {
  return (
    <span className={`${prefixCls}-code-btn ${prefixCls}${state.sendCodeStyle}`} role="button" onClick={onClick}>
      {state.code_text}
    </span>
  );
}

/**
 * A send-code tap: ignored while a countdown runs or while an earlier code request is out;
 * the phone row ("phone") checked; then the code request. Its reply starts the countdown when
 * `succ` is true and shows `mesg` in the message line, unless `intercept` takes the reply
 * first (returns true).
 */
export function requestCode(
  screen: CallingScreen,
  record: RecordView<CountdownFields & MessageLineFields>,
  sending: Sending,
  options: { path: string; type?: string; checkFormat: boolean; intercept?: (reply: ResponseEnvelope) => boolean },
): void {
  if (!record.get().isFlag) return;
  sending.once('code', (settled) => {
    const phone = inputText('phone');
    const failure = sendCodeFailure(phone, options.checkFormat);
    if (failure) {
      showMessage(record, failure);
      return false;
    }
    const fields = options.type === undefined ? { phone } : { phone, type: options.type };
    const back = settled((reply: ResponseEnvelope) => {
      if (options.intercept?.(reply)) return;
      if (reply.succ === true) startCountdown(record);
      showMessage(record, asText(reply.mesg));
    });
    return requestServer(screen, fields, back, options.path, true, false);
  });
}

/**
 * The kit's alert with the buttons "否" (closes it) and "是" (runs `onYes`), among the
 * screen's own boxes, so it closes when the screen goes. `afterClose` runs once it has closed,
 * whichever way.
 */
export function askYesNo(
  dialogs: ScreenDialogs,
  title: string,
  content: string,
  onYes: () => void,
  afterClose?: () => void,
): void {
  dialogs.show({
    title,
    content,
    closeOnAction: true,
    afterClose,
    actions: [
      [
        { key: 'no', text: '否' },
        { key: 'yes', text: '是', bold: true, onClick: onYes },
      ],
    ],
  });
}
