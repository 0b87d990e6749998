import { useState } from 'react';
import {
  appNative,
  asText,
  FinalInput,
  getHeightRem,
  hexMD5,
  Icon,
  PageFrame,
  requestServer,
  rsa_encrypt,
  useCreation,
  useLeave,
  useScreenDialogs,
  useScreenState,
  useSending,
} from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { inputText, registerFailure } from './checks';
import {
  askYesNo,
  initialCountdown,
  initialMessageLine,
  MessageLine,
  requestCode,
  SendCodeButton,
  showMessage,
} from './formFeedback';
import type { CountdownFields, MessageLineFields } from './formFeedback';
import { WelcomePicture } from './pictures/Logo';
import './PhoneRegister.css';

const prefixCls = 'register';

/** the server's text for a number that already has an account */
export const ALREADY_REGISTERED = '该手机号已注册';

/**
 * isRember, remberIcon and disabled express one fact, the tick, and must change together. The
 * phone, code and password fields are a snapshot and do not follow typing.
 */
export interface RegisterState extends CountdownFields, MessageLineFields {
  /** the agreement tick */
  isRember: boolean;
  /**
   * Carries a leading '#' that the render removes before passing the name to Icon.
   */
  remberIcon: string;
  /** "disabled" while the agreement is not ticked */
  disabled: string;
  /** the typed texts, saved when the agreement page is opened */
  phone: string;
  code: string;
  password: string;
  /** the already-registered box: "none" hidden, "" shown */
  display: string;
}

declare module '../shell' {
  interface ScreenStates {
    'app-register-index': RegisterState;
  }
}

/**
 * The agreement starts unticked, so the submit button starts disabled.
 */
function initialState(): RegisterState {
  return {
    isRember: false,
    remberIcon: '#icon-agreementn',
    disabled: 'disabled',
    phone: '',
    code: '',
    password: '',
    display: 'none',
    ...initialCountdown(),
    ...initialMessageLine(),
  };
}

/** the password as the server takes it: the MD5 hex digest, RSA-wrapped */
export const wrapPassword = (password: string): string => rsa_encrypt(hexMD5(password));

/** Registration by mobile phone number, SMS code and password. */
export function PhoneRegister(props: ScreenProps): JSX.Element {
  const { history } = props;
  useCreation({ steps: () => appNative.system.sysBodyColor('#FFFFFF') });
  // left for any reason: the event, then the state is saved below
  useLeave(() => appNative.analytics.trackEvent('zc0001'));
  const [state, record] = useScreenState<RegisterState>('app-register-index', initialState);
  const dialogs = useScreenDialogs();
  const sending = useSending();
  // the rows are created with the texts saved by the agreement link
  const [texts] = useState(() => ({
    phone: record.get().phone,
    code: record.get().code,
    password: record.get().password,
  }));

  const toast = (text: string) => showMessage(record, text);

  const rememberPass = () =>
    record.set((s) =>
      s.isRember
        ? { isRember: false, remberIcon: '#icon-agreementn', disabled: 'disabled' }
        : { isRember: true, remberIcon: '#icon-agreements', disabled: '' },
    );

  const getServiceAgreement = () => {
    record.set({ phone: inputText('phone'), code: inputText('code'), password: inputText('password') });
    history.push('/mine/serviceAgreement');
  };

  const closeAlertDiv = () => record.set({ display: 'none' });
  const toLogin = () => history.goBack();

  // a number that already has an account opens the box instead of the message line
  const sendCodeBack = (reply: ResponseEnvelope): boolean => {
    if (asText(reply.mesg) !== ALREADY_REGISTERED) return false;
    record.set({ display: '' });
    return true;
  };

  const sendCode = () =>
    requestCode(props, record, sending, {
      path: '/register/toSendCode',
      type: 'Register',
      checkFormat: false,
      intercept: sendCodeBack,
    });

  const toRegisterCB = (reply: ResponseEnvelope) => {
    if (reply.succ !== true) {
      toast(asText(reply.mesg));
      return;
    }
    askYesNo(dialogs, '注册成功', '是否跳转到登陆页面？', () => history.goBack());
  };

  const toRegister = () => {
    if (record.get().disabled === 'disabled') return;
    sending.once('register', (settled) => {
      const phone = inputText('phone');
      const code = inputText('code');
      const password = inputText('password');
      const failure = registerFailure(phone, code, password);
      if (failure) {
        toast(failure);
        return false;
      }
      appNative.analytics.trackEvent('zc0002');
      const fields = { phone, code, password: wrapPassword(password) };
      return requestServer(props, fields, settled(toRegisterCB), '/register/toRegister', true, false);
    });
  };

  return (
    <PageFrame isBack>
      <div className={prefixCls}>
        <WelcomePicture className={`${prefixCls}-welcome`} />
        <div className={`${prefixCls}-heading`}>手机号注册</div>
        <MessageLine prefixCls={prefixCls} state={state} />
        <FinalInput title="+86" idName="phone" plaText="请输入手机号" maxLength={11} clear value={texts.phone} />
        <FinalInput
          title="验证码"
          idName="code"
          plaText="请输入验证码"
          type="number"
          maxLength={6}
          value={texts.code}
          child={<SendCodeButton prefixCls={prefixCls} state={state} onClick={sendCode} />}
        />
        <FinalInput
          title="密码"
          idName="password"
          plaText="请设置8-16个字符密码"
          type="password"
          pass
          value={texts.password}
        />
        <div className={`${prefixCls}-agreement`}>
          <span
            className={`${prefixCls}-agreement-tick`}
            role="checkbox"
            aria-checked={state.isRember}
            onClick={rememberPass}
          >
            <Icon name={state.remberIcon.replace(/^#/, '')} className={`${prefixCls}-tick-icon`} />
          </span>
          <span
            className={`${prefixCls}-agreement-link`}
            role="link"
            style={{ color: '#333333' }}
            onClick={getServiceAgreement}
          >
            我已阅读并同意《Kestrin服务协议》
          </span>
        </div>
        <button type="button" className="account-submit" disabled={state.disabled === 'disabled'} onClick={toRegister}>
          注册
        </button>
        <div className="account-footer" style={{ top: getHeightRem(0.7) }} />
        <div
          className={`${prefixCls}-alert-div`}
          style={{ display: state.display, top: getHeightRem(8.1) }}
          role="alertdialog"
        >
          <span className={`${prefixCls}-alert-close`} role="button" aria-label="关闭" onClick={closeAlertDiv}>
            <Icon name="icon-close2" color="#999999" />
          </span>
          <div className={`${prefixCls}-alert-text`}>该手机号已注册请直接登录</div>
          <button type="button" className={`${prefixCls}-alert-button`} onClick={toLogin}>
            确定
          </button>
        </div>
      </div>
    </PageFrame>
  );
}
