import {
  appNative,
  asText,
  FinalInput,
  getHeightRem,
  PageFrame,
  requestServer,
  useCreation,
  useScreenDialogs,
  useScreenState,
  useSending,
} from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { inputText, retrieveFailure, stripSpaces } from './checks';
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
import { wrapPassword } from './PhoneRegister';
import './PhoneRegister.css';

const prefixCls = 'retrievePassword';

/**
 * Both parts are needed in one record, because requestCode and showMessage are handed the same
 * one.
 */
type RetrieveState = CountdownFields & MessageLineFields;

/** Sets a new password for a phone number with an SMS code. Each visit starts empty. */
export function RetrievePassword(props: ScreenProps): JSX.Element {
  const { history } = props;
  useCreation({ steps: () => appNative.system.sysBodyColor('#FFFFFF') });
  const [state, record] = useScreenState<RetrieveState>(null, () => ({
    ...initialCountdown(),
    ...initialMessageLine(),
  }));
  const dialogs = useScreenDialogs();
  const sending = useSending();

  const toast = (text: string) => showMessage(record, text);

  const sendCode = () =>
    requestCode(props, record, sending, { path: '/register/toSendCode', type: 'find', checkFormat: false });

  const retPasswordCB = (reply: ResponseEnvelope) => {
    if (reply.succ !== true) {
      toast(asText(reply.mesg));
      return;
    }
    askYesNo(dialogs, '密码设置成功', '是否跳转到登陆页面？', () => history.goBack());
  };

  const retPassword = () =>
    sending.once('retrieve', (settled) => {
      const phone = stripSpaces(inputText('phone'));
      const code = stripSpaces(inputText('code'));
      const password = stripSpaces(inputText('password'));
      const confirmation = stripSpaces(inputText('password1'));
      const failure = retrieveFailure(phone, code, password, confirmation);
      if (failure) {
        toast(failure);
        return false;
      }
      const fields = { phone, code, password: wrapPassword(password) };
      return requestServer(props, fields, settled(retPasswordCB), '/register/retPassword', true, false);
    });

  return (
    <PageFrame isBack>
      <div className={prefixCls}>
        <div className={`${prefixCls}-heading`}>找回密码</div>
        <MessageLine prefixCls={prefixCls} state={state} />
        <FinalInput title="+86" idName="phone" plaText="请输入手机号" clear />
        <FinalInput
          title="验证码"
          idName="code"
          plaText="请输入验证码"
          type="number"
          maxLength={6}
          child={<SendCodeButton prefixCls={prefixCls} state={state} onClick={sendCode} />}
        />
        <FinalInput title="新密码" idName="password" plaText="请设置8-16个字符密码" type="password" pass />
        <FinalInput title="确认密码" idName="password1" plaText="请设置8-16个字符密码" type="password" pass />
        <button type="button" className="account-submit" onClick={retPassword}>
          保存
        </button>
        <div className="account-footer" style={{ top: getHeightRem(0.7) }} />
      </div>
    </PageFrame>
  );
}
