import {
  appNative,
  asList,
  asRecord,
  asText,
  FinalButton,
  Icon,
  PageFrame,
  requestServer,
  useScreenState,
  verification,
  useMountEffect,
  useCreation,
} from '../shell';
import type { ResponseEnvelope, RoutePath, TabProps } from '../shell';
import { onTallySaved, savesSoFar } from './tallyFigures';
import './AssetsIndex.css';

/**
 * One holding row, as `readItems` builds it from the reply.
 */
export interface TallyListItem {
  /** passed on unchanged to the holding detail */
  id: unknown;
  /**
   * Already passed through `shown`, since it also becomes the detail screen's title; `total` stays
   * as received until it is drawn.
   */
  name: string;
  total: unknown;
}

/**
 * These keys are also parts of names: `ck` leads to the fields `ckList` and `ckTotalAmount`, the
 * icon `icon-tally-ck` and a CSS class. A new kind needs all of them.
 */
export type KindKey = 'ck' | 'hq' | 'dq' | 'zdy';

export interface AssetsIndexState {
  hide: boolean;
  hideIcons: string;
  amount: unknown;
  hideAmount: unknown;
  newestProfit: unknown;
  totalProfit: unknown;
  hqTotalAmount: unknown;
  dqTotalAmount: unknown;
  ckTotalAmount: unknown;
  zdyTotalAmount: unknown;
  hqList: TallyListItem[];
  dqList: TallyListItem[];
  ckList: TallyListItem[];
  zdyList: TallyListItem[];
  /** how many saves of the run the figures take in: those made before they were asked for */
  upToSave: number;
}

declare module '../shell' {
  interface ScreenStates {
    'ktrv-tally-index': AssetsIndexState;
  }
}

export const TALLY_INDEX_KEY = 'ktrv-tally-index';
export const MASK = '******';

export function initialAssetsState(): AssetsIndexState {
  return {
    hide: false,
    hideIcons: 'icon-visible',
    amount: '0.00',
    hideAmount: '0.00',
    newestProfit: '0.00',
    totalProfit: '0.00',
    hqTotalAmount: '0.00',
    dqTotalAmount: '0.00',
    ckTotalAmount: '0.00',
    zdyTotalAmount: '0.00',
    hqList: [],
    dqList: [],
    ckList: [],
    zdyList: [],
    upToSave: savesSoFar(),
  };
}

function readItems(value: unknown): TallyListItem[] {
  return asList(value).map((row) => {
    const r = asRecord(row);
    return { id: r.id, name: asText(r.name), total: r.total };
  });
}

/** The state after a reply to "/tally/getTallyIndex"; the eye state stays as it is. */
export function applyIndexReply(state: AssetsIndexState, reply: ResponseEnvelope): Partial<AssetsIndexState> {
  // An empty patch leaves the figures already on screen untouched when the request did not
  // succeed.
  if (reply.succ !== true) return {};
  const data = asRecord(reply.data);
  const total = data.totalAmount;
  return {
    ckTotalAmount: data.ckTotalAmount,
    hqTotalAmount: data.hqTotalAmount,
    dqTotalAmount: data.dqTotalAmount,
    zdyTotalAmount: data.zdyTotalAmount,
    ckList: readItems(data.ckList),
    hqList: readItems(data.hqList),
    dqList: readItems(data.dqList),
    zdyList: readItems(data.zdyList),
    newestProfit: data.newestProfit,
    totalProfit: data.totalProfit,
    amount: total,
    // the masked text stays in place while masked; the eye shows the new total when opened
    hideAmount: state.hide ? MASK : total,
  };
}

/**
 * The state after a reply to an ask made when `askedAt` saves had succeeded. A reply to an ask
 * made before the figures shown were asked for changes nothing, so a slow reply cannot bring
 * back figures that a later save has outdated.
 */
export function takeIndexReply(
  state: AssetsIndexState,
  reply: ResponseEnvelope,
  askedAt: number,
): Partial<AssetsIndexState> {
  if (reply.succ !== true || askedAt < state.upToSave) return {};
  return { ...applyIndexReply(state, reply), upToSave: askedAt };
}

/** Whether the figures take in every save so far; only such a state is kept in the store. */
export function takesLatestSave(state: AssetsIndexState): boolean {
  return state.upToSave >= savesSoFar();
}

/** The eye toggle. */
export function toggleHide(state: AssetsIndexState): Partial<AssetsIndexState> {
  // With `amount` "88.00", the first tap shows "******" and the second shows "88.00" again, or a
  // newer total if a reply came in between.
  return state.hide
    ? { hideIcons: 'icon-visible', hideAmount: state.amount, hide: false }
    : { hideIcons: 'icon-invisibie', hideAmount: MASK, hide: true };
}

/**
 * The array order is the order of the sections on the page.
 */
const KINDS: { key: KindKey; label: string }[] = [
  { key: 'ck', label: '存款+' },
  { key: 'hq', label: '活期+' },
  { key: 'dq', label: '定期+' },
  { key: 'zdy', label: '自定义投资' },
];

export interface AssetsIndexProps extends TabProps {
  prefixCls?: string;
}

/** The bookkeeping home: totals, profits and the holdings by kind, as the server computes them. */
export function AssetsIndex(props: AssetsIndexProps): JSX.Element {
  const { history, prefixCls = 'assets-index' } = props;
  useCreation({ steps: () => appNative.system.sysBodyColor('#F3F3F3') });
  // figures older than the latest save are not kept: the home asks for them at its next showing
  const [state, record, restored] = useScreenState(TALLY_INDEX_KEY, initialAssetsState, { save: takesLatestSave });

  useMountEffect(() => {
    const ask = () => {
      const askedAt = savesSoFar();
      const backJSON = (reply: ResponseEnvelope) => record.set((s) => takeIndexReply(s, reply, askedAt));
      verification(
        props,
        () => requestServer(props, {}, backJSON, '/tally/getTallyIndex', false),
        () => undefined,
      );
    };
    // asked once per mount without a stored state; a stored state takes in every save (a save
    // drops it), unless the save was answered while this mount was being drawn
    if (!restored || !takesLatestSave(record.get())) ask();
    // a save answered while the home is shown (the user went back while it was out)
    return onTallySaved(ask);
  });

  const guarded = (path: RoutePath) => () =>
    verification(
      props,
      () => history.push(path),
      () => history.push('/login'),
    );
  const addTally = guarded('/addAssets');
  const toTotalProfit = guarded('/totalProfit');
  const toTransDetails = guarded('/transDetails');
  const toTallyInfo = (id: unknown, name: string) =>
    history.push({ pathname: '/tallyInfo', query: { id, title: name } });
  const hideAmount = () => record.set(toggleHide);

  const getItem = (key: KindKey) =>
    state[`${key}List`].map((item, i) => (
      <div className={`${prefixCls}-item`} key={i} role="button" onClick={() => toTallyInfo(item.id, item.name)}>
        <span className={`${prefixCls}-item-name`}>{item.name}</span>
        <span className={`${prefixCls}-item-total`}>{asText(item.total)}</span>
      </div>
    ));

  const getItemList = (key: KindKey, label: string) => {
    const list = state[`${key}List`];
    const filled = list.length > 0;
    return (
      <div className={`${prefixCls}-kind ${prefixCls}-kind-${key}`} key={key}>
        <div className={`${prefixCls}-kind-head`}>
          <Icon name={`icon-tally-${key}`} className={`${prefixCls}-kind-pic`} />
          <span className={`${prefixCls}-kind-label`}>{label}</span>
          <span
            className={`${prefixCls}-kind-total ${filled ? `${prefixCls}-kind-total-on` : `${prefixCls}-kind-total-off`}`}
          >
            {asText(state[`${key}TotalAmount`])}
          </span>
        </div>
        <div className={`${prefixCls}-line`} />
        {filled ? (
          <>
            <div className={`${prefixCls}-items`}>{getItem(key)}</div>
            <div className={`${prefixCls}-gap`} />
          </>
        ) : null}
      </div>
    );
  };

  return (
    <PageFrame title="账务" isBack={false}>
      <div className={prefixCls}>
        <div className={`${prefixCls}-summary`}>
          <div className={`${prefixCls}-caption`}>
            总资产<span>(元)</span>
          </div>
          <div className={`${prefixCls}-amount`}>
            <span className={`${prefixCls}-amount-text`}>{asText(state.hideAmount)}</span>
            <span className={`${prefixCls}-eye`} role="button" aria-label="显示或隐藏总资产" onClick={hideAmount}>
              <Icon name={state.hideIcons} className={state.hideIcons} />
            </span>
          </div>
          <div className={`${prefixCls}-profits`}>
            <span className={`${prefixCls}-newest`}>
              最新收益<em>+{asText(state.newestProfit)}</em>
            </span>
            <span className={`${prefixCls}-accumulated`}>
              累计收益<em>+{asText(state.totalProfit)}</em>
            </span>
          </div>
        </div>
        <div className={`${prefixCls}-entries`}>
          <div className={`${prefixCls}-entry`} role="button" onClick={toTotalProfit}>
            <Icon name="icon-qtx-rate" />
            <span>收益明细</span>
          </div>
          <div className={`${prefixCls}-entry-line`} />
          <div className={`${prefixCls}-entry`} role="button" onClick={toTransDetails}>
            <Icon name="icon-copywriteri" />
            <span>交易明细</span>
          </div>
        </div>
        <div className={`${prefixCls}-kinds`}>{KINDS.map((k) => getItemList(k.key, k.label))}</div>
        <FinalButton title="记一笔" position="fixed" bottom="1.2rem" click={addTally} />
      </div>
    </PageFrame>
  );
}
