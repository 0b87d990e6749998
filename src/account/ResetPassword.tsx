import {
  asText,
  FinalInput,
  getHeightRem,
  PageFrame,
  removeLoginCredentials,
  requestServer,
  stateStore,
  useScreenDialogs,
  useScreenState,
  useSending,
} from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { inputText, resetFailure, stripSpaces } from './checks';
import { initialMessageLine, MessageLine, showMessage } from './formFeedback';
import type { MessageLineFields } from './formFeedback';
import { wrapPassword } from './PhoneRegister';
import './Setting.css';

const prefixCls = 'resetPassword';

/** Changes the password of the logged-in user, then ends the login. Sets no page colour. */
export function ResetPassword(props: ScreenProps): JSX.Element {
  const { history } = props;
  const [state, record] = useScreenState<MessageLineFields>(null, initialMessageLine);
  const dialogs = useScreenDialogs();
  const sending = useSending();

  const toast = (text: string) => showMessage(record, text);

  const resetPasswordCB = (reply: ResponseEnvelope) => {
    if (reply.succ !== true) {
      toast(asText(reply.mesg));
      return;
    }
    // The server has ended the login: forget it now, so that leaving the screen without
    // pressing "确定" (or a reply that lands after the screen went) does not keep it.
    removeLoginCredentials();
    stateStore.removeLogin();
    dialogs.alert({
      title: '提示信息',
      content: asText(reply.mesg),
      confirmText: '确定',
      onConfirm: () => history.replace('/login'),
    });
  };

  const resetPassword = () =>
    sending.once('reset', (settled) => {
      const oldPassword = stripSpaces(inputText('oldPassword'));
      const newPassword = stripSpaces(inputText('newPassword'));
      const confirmation = stripSpaces(inputText('newPassword1'));
      const failure = resetFailure(oldPassword, newPassword, confirmation);
      if (failure) {
        toast(failure);
        return false;
      }
      return requestServer(
        props,
        { oldPassword: wrapPassword(oldPassword), newPassword: wrapPassword(newPassword) },
        settled(resetPasswordCB),
        '/register/resetPassword',
        true,
        true,
      );
    });

  return (
    <PageFrame isBack title="重置密码">
      <div className={prefixCls}>
        <MessageLine prefixCls={prefixCls} state={state} />
        <FinalInput title="原密码" idName="oldPassword" plaText="请输入原密码" type="password" pass />
        <FinalInput title="新密码" idName="newPassword" plaText="请设置8-16个字符密码" type="password" pass />
        <FinalInput title="确认密码" idName="newPassword1" plaText="请设置8-16个字符密码" type="password" pass />
        <button type="button" className="account-submit" onClick={resetPassword}>
          完成
        </button>
        <div className="account-footer" style={{ top: getHeightRem(0.7) }} />
      </div>
    </PageFrame>
  );
}
