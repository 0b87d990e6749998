/*
 * Shows a login screen with a password tab and an SMS tab and carries a successful reply through
 * to the stored login. Both tabs check their inputs, post to the same address under the shared
 * "login" sending key, and hand the reply to loggedIn. That handler validates the reply, stores
 * the credentials, updates the remembered account for password logins only, and then leaves for
 * the start page. Tab, tick, countdown and message line live in one screen record under
 * "app-login".
 */
import { useState } from 'react';
import {
  appNative,
  asRecord,
  asText,
  FinalButton,
  FinalInput,
  Icon,
  isRecord,
  requestServer,
  stateStore,
  storage,
  storeLoginCredentials,
  useCreation,
  useSending,
} from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { useScreenState } from '../shell';
import { inputText, passwordLoginFailure, smsLoginFailure } from './checks';
import {
  initialCountdown,
  initialMessageLine,
  MessageLine,
  requestCode,
  SendCodeButton,
  showMessage,
} from './formFeedback';
import type { CountdownFields, MessageLineFields } from './formFeedback';
import { KestrinLogo } from './pictures/Logo';
import './Login.css';

const prefixCls = 'login';

/**
 * Extends the countdown and message fields because requestCode, showMessage and their components
 * work on this same record.
 */
export interface LoginState extends CountdownFields, MessageLineFields {
  /** true: the password tab; false: the SMS tab */
  displayType: boolean;
  /**
   * A suffix put directly after the prefix, as in "login-tab_item-div-left-light". It must change
   * together with displayType, or the lit tab and the visible panel disagree.
   */
  leftClassName: string;
  rightClassName: string;
  /** the "记住账号" tick */
  isRember: boolean;
  /**
   * Follows isRember and is written with it each time. The leading "#" is taken off before the
   * name reaches Icon.
   */
  remberIcon: string;
}

/**
 * Merges this screen's key into the shell's ScreenStates type, which ties the name "app-login" to
 * LoginState.
 */
declare module '../shell' {
  interface ScreenStates {
    'app-login': LoginState;
  }
}

function initialState(): LoginState {
  // What counts is whether the stored value is truthy, not its wording; a missing entry leaves the
  // tick clear.
  const isRember = Boolean(storage.get('rember-pass'));
  return {
    displayType: true,
    leftClassName: '-tab_item-div-left-light',
    rightClassName: '-tab_item-div-right-normal',
    isRember,
    remberIcon: isRember ? '#icon-agreements' : '#icon-agreementn',
    ...initialCountdown(),
    ...initialMessageLine(),
  };
}

/** shown for a successful reply that carries no usable login */
export const LOGIN_REPLY_BROKEN = '登录失败，请稍后重试';
/** shown when storage did not keep the login of a successful reply */
export const LOGIN_NOT_STORED = '存储空间不足，登录未能保存';

/** The login of a reply, or null when the reply lacks any part of it. */
export function loginFromReply(reply: ResponseEnvelope): Parameters<typeof storeLoginCredentials>[0] | null {
  const data = asRecord(reply.data);
  const signkey = asText(data.signKey);
  const uuid = asText(data.uuid);
  const userInfo = data.userInfo;
  // signKey, uuid and userName must each be non-empty, and userInfo must be a record. userCode is
  // not checked, so a login without one is still accepted. The reply's signKey is passed on as
  // signkey.
  if (signkey === '' || uuid === '' || !isRecord(userInfo)) return null;
  const userName = asText(userInfo.userName);
  if (userName === '') return null;
  return { signkey, uuid, userName, userCode: asText(userInfo.userCode) };
}

/** The login screen: password or SMS code. */
export function Login(props: ScreenProps): JSX.Element {
  const { history } = props;
  useCreation({ steps: () => appNative.system.sysBodyColor('#FFFFFF') });
  // The markup draws from state, while handlers call record.get() to read the value at the moment
  // they run, which matters after a slow reply.
  const [state, record] = useScreenState<LoginState>('app-login', initialState);
  // the account row takes the remembered account when the tick is set
  const [rememberedAccount] = useState(() => (record.get().isRember ? (storage.get('accountRemb') ?? '') : ''));

  const toast = (text: string) => showMessage(record, text);
  const sending = useSending();

  const close = () => {
    appNative.analytics.trackEvent('dl0002');
    history.goBack();
  };

  // Sets the flag and both class names in one step. The panels are hidden by style and not
  // removed, so text typed in one tab is still there after a look at the other.
  const onTabChange = (passwordTab: boolean) =>
    record.set(
      passwordTab
        ? { displayType: true, leftClassName: '-tab_item-div-left-light', rightClassName: '-tab_item-div-right-normal' }
        : {
            displayType: false,
            leftClassName: '-tab_item-div-left-normal',
            rightClassName: '-tab_item-div-right-light',
          },
    );

  // The reply handlers use what was typed when the login was sent, never the rows: the reply
  // may come after the screen has gone (its history then moves nobody).
  const loggedIn = (reply: ResponseEnvelope, typedAccount: string | null) => {
    // Only a literal true counts as success; any other value shows the server's own message.
    if (reply.succ !== true) {
      toast(asText(reply.mesg));
      return;
    }
    const login = loginFromReply(reply);
    if (!login) {
      // a reply that says yes but carries no usable login stores nothing; its own text
      // (a success message) would mislead, so a plain message shows instead
      toast(LOGIN_REPLY_BROKEN);
      return;
    }
    // Comes before the remembered account, the success toast and the move, so none of them happens
    // for a login that was not kept.
    if (!storeLoginCredentials(login)) {
      // a login that storage did not keep is none: the screen stays and says why
      toast(LOGIN_NOT_STORED);
      return;
    }
    // The SMS tab passes null, which leaves the remembered account and the tick as they were
    // stored.
    if (typedAccount !== null) {
      // Reads the tick when the reply arrives, so a change made while waiting counts, whereas the
      // account is the one that was sent.
      if (record.get().isRember) {
        storage.set('accountRemb', typedAccount);
        storage.set('rember-pass', '记住了');
      } else {
        storage.set('rember-pass', '');
      }
    }
    stateStore.removeLogin();
    appNative.feedback.toast('登陆成功');
    // Replaces the login entry, so going back from the start page does not return here.
    history.replace('/');
  };

  // both tabs are one action: one login request at a time
  const toAccountLogin = () =>
    sending.once('login', (settled) => {
      // The names must match the idName of the inputs in the markup below. Values are read at the
      // press, then checked; a failure shows its text and returns false before the event is
      // tracked or a request is made.
      const account = inputText('account');
      const password = inputText('password');
      const failure = passwordLoginFailure(account, password);
      if (failure) {
        toast(failure);
        return false;
      }
      appNative.analytics.trackEvent('dl0001', { type: 'ACCOUNT' });
      // Binds the account read above, so the reply handler stores that text even if the row has
      // changed since.
      const toAccountLoginBack = settled((reply: ResponseEnvelope) => loggedIn(reply, account));
      return requestServer(
        props,
        { type: 'ACCPASSLOGIN', account, password },
        toAccountLoginBack,
        '/login/toLoginPost',
        true,
        false,
      );
    });

  // Shares the "login" key and the address with the password tab; the type PHONELOGIN and the
  // fields sent tell the two apart.
  const toPhoneLogin = () =>
    sending.once('login', (settled) => {
      const phone = inputText('phone');
      const code = inputText('code');
      const failure = smsLoginFailure(phone, code);
      if (failure) {
        toast(failure);
        return false;
      }
      appNative.analytics.trackEvent('dl0001', { type: 'PHONE' });
      const toPhoneLoginBack = settled((reply: ResponseEnvelope) => loggedIn(reply, null));
      return requestServer(
        props,
        { type: 'PHONELOGIN', phone, code },
        toPhoneLoginBack,
        '/login/toLoginPost',
        true,
        false,
      );
    });

  // Uses the screen's own record and sending object, so the code button's countdown and messages
  // appear in the state drawn here.
  const sendCode = () => requestCode(props, record, sending, { path: '/login/toSendCode', checkFormat: true });

  // Both fields are worked out from the old tick: true gives false with the "agreementn" icon.
  // Nothing is stored until a password login succeeds.
  const rememberPass = () =>
    record.set((s) => ({ isRember: !s.isRember, remberIcon: s.isRember ? '#icon-agreementn' : '#icon-agreements' }));

  const toRegister = () => {
    // Drops the register screen's kept state before moving there, so it is gone by the time that
    // screen opens.
    stateStore.removeStateItem('app-register-index');
    history.push('/mine/register');
  };

  const toRetrievePassword = () => history.push('/mine/retrievePassword');

  // One element placed in both panels, above the button in the SMS panel and below it in the
  // password panel.
  const registerLine = (
    <div className={`${prefixCls}-register`}>
      还没有账号？{' '}
      <span className={`${prefixCls}-register-link`} role="link" onClick={toRegister}>
        立即注册
      </span>
    </div>
  );

  return (
    <div className={prefixCls}>
      <div className={`${prefixCls}-head`}>
        <span className={`${prefixCls}-close`} role="button" aria-label="关闭" onClick={close}>
          <Icon name="icon-close1" color="#999999" />
        </span>
      </div>
      <div className={`${prefixCls}-logo`}>
        <KestrinLogo className={`${prefixCls}-logo-img`} />
        <div className={`${prefixCls}-logo-name`}>Kestrin</div>
      </div>
      <div className={`${prefixCls}-tab`}>
        <div
          className={`${prefixCls}-tab_item-div ${prefixCls}${state.leftClassName}`}
          role="tab"
          onClick={() => onTabChange(true)}
        >
          密码登录
        </div>
        <div
          className={`${prefixCls}-tab_item-div ${prefixCls}${state.rightClassName}`}
          role="tab"
          onClick={() => onTabChange(false)}
        >
          短信登录
        </div>
      </div>
      <MessageLine prefixCls={prefixCls} state={state} />
      <div
        className={`${prefixCls}-panel ${prefixCls}-panel-account`}
        style={{ display: state.displayType ? undefined : 'none' }}
      >
        <FinalInput
          title="账号"
          idName="account"
          plaText="请输入手机号"
          maxLength={11}
          clear
          value={rememberedAccount}
        />
        <FinalInput title="密码" idName="password" plaText="请输入密码" type="password" pass />
        <div className={`${prefixCls}-remember`}>
          <span
            className={`${prefixCls}-remember-tick`}
            role="checkbox"
            aria-checked={state.isRember}
            onClick={rememberPass}
          >
            <Icon name={state.remberIcon.replace(/^#/, '')} className={`${prefixCls}-tick-icon`} />
            记住账号
          </span>
          <span className={`${prefixCls}-forget`} role="link" onClick={toRetrievePassword}>
            忘记密码?
          </span>
        </div>
        <FinalButton title="立即登录" click={toAccountLogin} />
        {registerLine}
      </div>
      <div
        className={`${prefixCls}-panel ${prefixCls}-panel-phone`}
        style={{ display: state.displayType ? 'none' : undefined }}
      >
        <FinalInput title="+86" idName="phone" plaText="请输入手机号" maxLength={11} clear />
        <FinalInput
          title="验证码"
          idName="code"
          plaText="请输入验证码"
          type="number"
          maxLength={6}
          child={<SendCodeButton prefixCls={prefixCls} state={state} onClick={sendCode} />}
        />
        {registerLine}
        <FinalButton title="立即登录" top="0.48rem" click={toPhoneLogin} />
      </div>
    </div>
  );
}
