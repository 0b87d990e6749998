import { List } from 'antd-mobile';
import {
  appNative,
  getHeightRem,
  Icon,
  PageFrame,
  removeLoginCredentials,
  stateStore,
  useCreation,
  useScreenDialogs,
  useSending,
} from '../shell';
import type { ScreenProps } from '../shell';
import { askYesNo } from './formFeedback';
import './Setting.css';

const prefixCls = 'setting';

/** Logging out needs no server: it forgets every saved screen state and the login. */
export function logOut(history: ScreenProps['history']): void {
  stateStore.clearStates();
  removeLoginCredentials();
  history.replace('/login');
}

/** Settings: the password reset, the service agreement and the logout. */
export function Setting({ history }: ScreenProps): JSX.Element {
  useCreation({ steps: () => appNative.system.sysBodyColor('#F1F1F1') });
  const dialogs = useScreenDialogs();
  const sending = useSending();

  const getResetPassword = () => history.replace('/mine/resetPassword');
  const getServiceAgreement = () => history.push('/mine/serviceAgreement');
  const getLoginOut1 = () => logOut(history);
  // one question at a time: a second tap while it is open asks nothing more
  const getLoginOut = () =>
    sending.once('logout', (settled) => {
      askYesNo(
        dialogs,
        '提示',
        '是否退出登录？',
        getLoginOut1,
        settled(() => undefined),
      );
      return true;
    });

  return (
    <PageFrame isBack title="设置">
      <div className={prefixCls}>
        <List className={`${prefixCls}-list`}>
          <List.Item
            prefix={<Icon name="icon-Reset" className={`${prefixCls}-icon`} />}
            onClick={getResetPassword}
            arrowIcon
          >
            重置密码
          </List.Item>
          <List.Item
            prefix={<Icon name="icon-Privacy" className={`${prefixCls}-icon`} />}
            onClick={getServiceAgreement}
            arrowIcon
          >
            服务协议
          </List.Item>
        </List>
        <button type="button" className={`${prefixCls}-logout`} onClick={getLoginOut}>
          退出登录
        </button>
        <div className="account-footer" style={{ top: getHeightRem(0.7) }} />
      </div>
    </PageFrame>
  );
}
