/*
 * Draws the user's tab: a head with portrait and masked name, a share row and links to information
 * pages. The name and portrait number come from storage when the screen state is first made, and a
 * request on mount fills three counts into the same state. A restored state skips that request and
 * keeps its earlier values. The settings button depends on storage at each render, not on the
 * screen state.
 */
import { List } from 'antd-mobile';
import {
  appNative,
  asList,
  asRecord,
  asText,
  Icon,
  openShareSheet,
  PageFrame,
  requestServer,
  settings,
  ShareSheet,
  storage,
  useScreenState,
  verification,
  useMountEffect,
  useCreation,
} from '../shell';
import type { ResponseEnvelope, ShareMessage, TabProps } from '../shell';
import { avatarNumber, maskUserLine } from './mineRules';
import './Mine.css';

const prefixCls = 'mine';

/**
 * Resolves the pictures to URLs at build time, keyed by relative path. Vite needs the pattern as a
 * literal, and portraitUrl must build exactly the same form of key.
 */
const portraits = import.meta.glob<string>('./pictures/headPortrait-*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** the picture "headPortrait-<n>.png" */
export function portraitUrl(n: number): string {
  // A number without a picture falls back to portrait 0, and to an empty address if that is absent
  // too.
  return portraits[`./pictures/headPortrait-${n}.png`] ?? portraits['./pictures/headPortrait-0.png'] ?? '';
}

/**
 * Serves as both display text and marker: the head opens the login screen only while loginUser
 * equals it. It passes through maskUserLine first, so that function must hand it back unchanged.
 */
export const LOGGED_OUT = '未登录';

export interface MineState {
  loginUser: string;
  /**
   * May be an empty text instead of a number; the head then shows portrait 0.
   */
  userId: number | '';
  /**
   * The three counts are kept as text, starting at "0".
   */
  deposit: string;
  current: string;
  regular: string;
  /** the share sheet is open */
  modal2: boolean;
}

declare module '../shell' {
  interface ScreenStates {
    'app-mine-index': MineState;
  }
}

/** the fixed message that "分享给好友" sends */
export function mineShareMessage(): ShareMessage {
  return {
    title: 'Kestrin',
    desc: '供您筛选比价百家直销银行理财、网络银行理财产品，值得您放心托。',
    shareLink: settings.mineShareLink,
    logo: settings.logoUrl,
  };
}

/**
 * Translates the pt of a reply row into the state field that takes its number.
 */
const countField: Record<string, keyof Pick<MineState, 'deposit' | 'current' | 'regular'>> = {
  DEPOSIT: 'deposit',
  REGULAR: 'regular',
  CURRENT: 'current',
};

/** The "mine" tab: the user's head, sharing the app and the information pages. */
export function Mine(props: TabProps): JSX.Element {
  const { history } = props;
  useCreation({ steps: () => appNative.system.sysBodyColor('#F1F1F1') });
  const [state, record, restored] = useScreenState<MineState>('app-mine-index', () => ({
    loginUser: maskUserLine(storage.get('userName') ?? LOGGED_OUT),
    userId: avatarNumber(storage.get('userCode')),
    deposit: '0',
    current: '0',
    regular: '0',
    modal2: false,
  }));

  useMountEffect(() => {
    // A restored state already has its counts, so no new request is made.
    if (restored) return;
    const qryAttProductLengthCB = (reply: ResponseEnvelope) => {
      // A failed reply is passed over silently, and the counts keep their starting values.
      if (reply.succ !== true) return;
      for (const row of asList(asRecord(reply.data).list)) {
        const { pt, bkNumber } = asRecord(row);
        // An unknown pt finds no field and its row is skipped. Each row sets one field, so kinds
        // the reply leaves out stay at "0", and a repeated kind keeps its last number.
        const field = countField[asText(pt)];
        if (field) record.set({ [field]: asText(bkNumber) });
      }
    };
    // Wrapped in a function because verification takes it as a callback; calling it here would
    // send the request without waiting for that step.
    const qryAttProductLength = () =>
      requestServer(props, {}, qryAttProductLengthCB, '/mine/qryAttProductLength', false);
    verification(props, qryAttProductLength, () => {});
  });

  const getSetting = () => history.push('/mine/Setting');
  // Does something only for a logged-out user; for others a tap on the name has no effect.
  const getisOrNotLogin = () => {
    if (record.get().loginUser === LOGGED_OUT) history.push('/login');
  };
  // The sheet opens through the callback given to openShareSheet, so modal2 is set when that
  // function runs it.
  const showModal = () => openShareSheet(() => record.set({ modal2: true }));
  const onClose = () => record.set({ modal2: false });

  const right = storage.has('userName')
    ? [
        <span key="setting" className={`${prefixCls}-setting`} role="button" aria-label="设置" onClick={getSetting}>
          <Icon name="icon-Setup" color="#FFFFFF" />
        </span>,
      ]
    : ('' as const);

  const row = (icon: string, text: string, onClick: () => void) => (
    <List.Item
      prefix={<Icon name={icon} className={`${prefixCls}-row-icon`} color="#C71700" />}
      onClick={onClick}
      arrowIcon
    >
      {text}
    </List.Item>
  );

  return (
    <PageFrame isBack={false} background="#C71700" right={right}>
      <div className={prefixCls}>
        <div className={`${prefixCls}-head`}>
          <img
            className={`${prefixCls}-avatar`}
            src={portraitUrl(typeof state.userId === 'number' ? state.userId : 0)}
            alt=""
          />
          <div className={`${prefixCls}-head-text`}>
            <div className={`${prefixCls}-greeting`}>欢迎来到Kestrin!</div>
            <div className={`${prefixCls}-user`} role="link" onClick={getisOrNotLogin}>
              {state.loginUser}
            </div>
          </div>
        </div>
        <List className={`${prefixCls}-list`}>
          {row('icon-share-fri', '分享给好友', showModal)}
          {row('icon-about', '关于我们', () => history.push('/mine/aboutUs'))}
        </List>
        <List className={`${prefixCls}-list ${prefixCls}-list-second`}>
          {row('icon-security', '安全说明', () => history.push('/mine/safetyState'))}
          {row('icon-contact', '联系我们', () => history.push('/mine/contactUs'))}
        </List>
        <ShareSheet visible={state.modal2} onClose={onClose} message={mineShareMessage} />
      </div>
    </PageFrame>
  );
}
