/**
 * The selection tab: the server's own selection, the kind bar and the kind groups. The regions
 * are asked for once per run and kept; a failed regions request shows its message and is
 * asked again the next time the tab is shown.
 */
import {
  appNative,
  asRecord,
  asText,
  Icon,
  requestServer,
  stateStore,
  useScreenState,
  useMountEffect,
  useCreation,
  useLeave,
} from '../../shell';
import type { TabProps } from '../../shell';
import { ChosenRegionGroup } from './ChosenRegionGroup';
import type { ThemeName } from './ChosenRegionGroup';
import './KtrvIndex.css';

/** One entry of the regions reply. */
export interface RegionGroup {
  code?: unknown;
  name?: unknown;
  showNum?: unknown;
  headMsg?: unknown;
}

export const TARVISH = 'TARVISH';

/** Theme and header icon of the kind groups, by region code. */
export const THEME_TABLE: Record<string, { theme: ThemeName; icon: string }> = {
  CURRENT: { theme: 'ROLL', icon: 'current' },
  REGULAR: { theme: 'LIST', icon: 'regular' },
  DEPOSIT: { theme: 'SLIDE', icon: 'deposit' },
};

/** The kind bar, in order; the label is also the kind list's title. */
export const KIND_BAR = [
  { type: 'DEPOSIT', title: '存款+', icon: 'icon-kind-deposit' },
  { type: 'CURRENT', title: '活期+', icon: 'icon-kind-current' },
  { type: 'REGULAR', title: '定期+', icon: 'icon-kind-regular' },
] as const;

interface IndexState {
  list: RegionGroup[];
  /** the last regions request failed: the next showing asks again */
  failed?: boolean;
}

declare module '../../shell' {
  interface ScreenStates {
    'app-ktrv-index': IndexState;
  }
}

export const REGIONS_PATH = '/ktrv/qryKtrvRegion';

function themeOf(code: string): { theme: ThemeName | ''; icon: string } {
  return (
    (Object.prototype.hasOwnProperty.call(THEME_TABLE, code) ? THEME_TABLE[code] : undefined) ?? { theme: '', icon: '' }
  );
}

export function KtrvIndex({ history }: TabProps) {
  const prefixCls = 'ktrv-index';
  useCreation({ steps: () => appNative.system.sysBodyColor('#F3F3F3') });
  // taken down (a tab change, a push away): the event, then the state is saved below
  useLeave(() => appNative.analytics.trackEvent('vt0002'));
  const [state, record, restored] = useScreenState<IndexState>('app-ktrv-index', () => ({ list: [] }));

  useMountEffect(() => {
    // a showing after a failed request asks again; one whose request is still out waits for it
    if (!restored || record.get().failed === true) {
      record.set({ failed: false });
      requestServer(
        { history },
        {},
        function qryKtrvRecommendBack(reply) {
          if (reply.succ !== true) {
            record.set({ failed: true });
            const mesg = asText(reply.mesg);
            if (mesg !== '') appNative.feedback.toast(mesg);
            return;
          }
          const list = asRecord(reply.data).list;
          record.set({
            list: Array.isArray(list) ? list.map((g) => asRecord(g) as RegionGroup) : [],
          });
        },
        REGIONS_PATH,
        false,
        false,
      );
    }
  });

  const toKtrvListIndex = (type: string, title: string) => {
    appNative.analytics.trackEvent('vt0001', { type });
    history.push({ pathname: '/ktrvListIndex', query: { type, title } });
  };
  const toKtrvHistory = () => {
    stateStore.removeStateItem('app-ktrv-history-index');
    history.push('/ktrvHistory');
  };

  const groups = state.list;
  const group = (g: RegionGroup, i: number, card: boolean) => {
    const code = asText(g.code);
    const { theme, icon } = card ? { theme: 'CARD' as const, icon: '' } : themeOf(code);
    return (
      <ChosenRegionGroup
        key={`${i}-${code}`}
        code={code}
        name={asText(g.name)}
        num={g.showNum ?? 0}
        theme={theme}
        icon={icon}
        headMsg={card ? '' : asText(g.headMsg)}
        history={history}
        toKtrvHistory={toKtrvHistory}
      />
    );
  };

  return (
    <div className={prefixCls}>
      {groups.map((g, i) => (g.code === TARVISH ? group(g, i, true) : null))}
      <div className={`${prefixCls}-kinds`}>
        {KIND_BAR.map((entry) => (
          <div
            className={`${prefixCls}-kind`}
            key={entry.type}
            onClick={() => toKtrvListIndex(entry.type, entry.title)}
          >
            <Icon name={entry.icon} className={`${prefixCls}-kind-icon`} />
            <span className={`${prefixCls}-kind-label`}>{entry.title}</span>
          </div>
        ))}
      </div>
      {groups.map((g, i) => (g.code !== TARVISH ? group(g, i, false) : null))}
      {groups.length > 0 ? <div className={`${prefixCls}-end`}>---我是有底线的---</div> : null}
    </div>
  );
}
