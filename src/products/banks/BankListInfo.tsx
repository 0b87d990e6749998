/**
 * The bank detail ("/bankListInfo", route state {id, name}): the bank card with its highest rate,
 * the logo and description, three tabs of the bank's products on sale by kind, each its own
 * paged list, and "立即开户". It loads anew on every mount; the bank id and title come from the
 * route state or, without one, from "bank_id" and "bank_name".
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import {
  appNative,
  asText,
  currentPlatform,
  getHeightRem,
  PageFrame,
  requestServer,
  storage,
  useScreenState,
  useMountEffect,
  useCreation,
} from '../../shell';
import type { ResponseEnvelope, ScreenProps, ScreenRecord } from '../../shell';
import { handleAction, initialPaging, isRunning, pageFailed, pageLoaded, PullState } from '../paging';
import type { PagingState, PullAction } from '../paging';
import { pageAnswered, pageSent } from '../pagedRecord';
import type { PagingRecord } from '../pagedRecord';
import { PullList } from '../PullList';
import { toProductDetails } from '../vocab';
import type { ProductTypeCode } from '../vocab';
import { accountUrl, BANK_TABS, bankRowsOf, highestRate, tabCounts, tabRowsOf } from './bankDetail';
import type { BankProductItem, BankProductRow } from './bankDetail';
import { EmptyShelfPicture } from './EmptyPicture';
import { FinalProductItem } from './FinalProductItem';
import './BankListInfo.css';

export const BANK_INFO_PATH = '/bank/bankAndProductInfo';
export const BANK_PRODUCTS_PATH = '/bank/qryProductByTypeAndStatus';

export interface BankTabState extends PagingState {
  rows: BankProductItem[];
}

export interface BankInfoState {
  bankRows: BankProductRow[];
  /** CURRENT, REGULAR, DEPOSIT */
  tabs: BankTabState[];
}

function initialTab(): BankTabState {
  return { ...initialPaging(), rows: [] };
}

function initialState(): BankInfoState {
  return { bankRows: [], tabs: BANK_TABS.map(initialTab) };
}

/** A tab's state; the record holds one per entry of BANK_TABS, so the fresh one is only a fallback. */
function tabAt(state: BankInfoState, i: number): BankTabState {
  return state.tabs[i] ?? initialTab();
}

/** The route parameters, or the stored ones when the location carries no state. */
function routeParams(props: ScreenProps): { id: unknown; name: string } {
  const state = props.location.state;
  if (state) return { id: state.id, name: asText(state.name) };
  return { id: storage.get('bank_id'), name: storage.get('bank_name') ?? '' };
}

/** One tab's slice of the screen's record, as the paging rule sees it. */
function tabRecord(record: ScreenRecord<BankInfoState>, i: number): PagingRecord<BankTabState> {
  return {
    get: (): BankTabState => tabAt(record.get(), i),
    set: (patch) =>
      record.set((s) => ({
        tabs: s.tabs.map((tab, j) =>
          j === i ? { ...tab, ...(typeof patch === 'function' ? patch(tab) : patch) } : tab,
        ),
      })),
  };
}

function loadTab(screen: ScreenProps, record: ScreenRecord<BankInfoState>, i: number, index: number): void {
  const tab = tabRecord(record, i);
  const productType: ProductTypeCode | undefined = BANK_TABS[i]?.type;
  if (productType === undefined) return;
  pageSent(tab);
  requestServer(
    screen,
    { id: storage.get('bank_id'), productType, productStatus: 'ON', index },
    (reply: ResponseEnvelope) => {
      pageAnswered(tab);
      const state = tab.get();
      if (reply.succ !== true) {
        tab.set(pageFailed(state));
        const mesg = asText(reply.mesg);
        if (mesg !== '') appNative.feedback.toast(mesg);
        return;
      }
      const next = pageLoaded(state, state.rows, tabRowsOf(reply.data));
      tab.set({ ...next.patch, rows: next.rows });
    },
    BANK_PRODUCTS_PATH,
    false,
    false,
  );
}

/** The paging rule for a tab, where loading more asks for the next page even without `hasMore`. */
function reportTabAction(
  screen: ScreenProps,
  record: ScreenRecord<BankInfoState>,
  i: number,
  reported: PullAction,
): void {
  const tab = tabRecord(record, i);
  const state = tab.get();
  const seen = reported === PullState.LOADING ? { ...state, hasMore: true } : state;
  const decision = handleAction(seen, reported);
  if (decision.ignored) return;
  tab.set(decision.patch);
  if (decision.load !== null) loadTab(screen, record, i, decision.load);
}

type Props = ScreenProps & { prefixCls?: string };

export function BankListInfo(props: Props) {
  const { prefixCls = 'bankListInfo', history } = props;
  const [params] = useState(() => routeParams(props));
  useCreation({
    // The title is read once, so the one write here stores the name every drawing shows;
    // no other screen writes "bank_name".
    steps: () => {
      storage.set('bank_id', params.id);
      storage.set('bank_name', params.name);
      appNative.system.sysBodyColor('#f1f1f1');
    },
    events: () => appNative.analytics.trackEvent('bk0001', { bankId: params.id }),
  });
  const [state, record] = useScreenState<BankInfoState>(null, initialState);
  const [activeTab, setActiveTab] = useState<string>(BANK_TABS[0].type);

  useMountEffect(() => {
    record.set((s) => ({ tabs: s.tabs.map((tab) => ({ ...tab, index: 1, action: PullState.REFRESHING })) }));
    requestServer(
      props,
      { id: params.id },
      (reply: ResponseEnvelope) => {
        const rows = bankRowsOf(reply.data);
        if (rows !== null) record.set({ bankRows: rows });
      },
      BANK_INFO_PATH,
      true,
      false,
    );
    BANK_TABS.forEach((_, i) => loadTab(props, record, i, 1));
    // mount only
  });

  const first = state.bankRows[0];
  const counts = tabCounts(state.bankRows);
  const canOpen = counts.CURRENT + counts.REGULAR + counts.DEPOSIT > 0;
  const best = highestRate(state.bankRows);
  const listHeight = getHeightRem(7.3);

  const openAccount = () => {
    if (!first || !canOpen) return;
    const url = accountUrl(first, currentPlatform() === 'ios');
    if (typeof url !== 'string' || url === '') return;
    appNative.windows.openWindow(url, asText(first.name));
  };

  const openProduct = (pid: unknown, productCode: unknown) => toProductDetails(history, pid, productCode);

  const body = first ? (
    <div className={`${prefixCls}-body`}>
      <div className={`${prefixCls}-card`}>
        <div className={`${prefixCls}-card-names`}>
          <span className={`${prefixCls}-card-name`}>{asText(first.name)}</span>
          <span className={`${prefixCls}-card-sup`}>{asText(first.supBankName)}</span>
        </div>
        <div className={`${prefixCls}-card-rate`}>
          <span className={`${prefixCls}-card-rate-value`}>{best === null ? '0.00' : asText(best)}</span>%
          {best === null ? <span className={`${prefixCls}-card-rate-none`}>(暂无数据)</span> : null}
        </div>
        <span className={`${prefixCls}-card-badge`}>最高收益</span>
      </div>
      <div className={`${prefixCls}-about`}>
        <div className={`${prefixCls}-logo`}>
          {asText(first.logoUrl) ? <img src={asText(first.logoUrl)} alt="" /> : null}
        </div>
        <div className={`${prefixCls}-details`}>{asText(first.details)}</div>
      </div>
      <Tabs className={`${prefixCls}-tabs`} activeKey={activeTab} onChange={setActiveTab}>
        {BANK_TABS.map((tab, i) => {
          const tabState = tabAt(state, i);
          return (
            <Tabs.Tab key={tab.type} title={`${tab.title}(${counts[tab.type]})`} forceRender>
              <PullList
                className={`${prefixCls}-list ${prefixCls}-list-${tab.type}`}
                height={listHeight}
                action={tabState.action}
                hasMore={tabState.hasMore}
                running={isRunning(tabState)}
                hideFoot={tabState.rows.length === 0}
                onAction={(reported) => reportTabAction(props, record, i, reported)}
              >
                {tabState.rows.length === 0 ? (
                  <div className={`${prefixCls}-empty`}>
                    <EmptyShelfPicture className={`${prefixCls}-empty-picture`} />
                    <div className={`${prefixCls}-empty-text`}>暂无产品上架，敬请期待!</div>
                  </div>
                ) : (
                  tabState.rows.map((row, j) => (
                    <FinalProductItem key={`${asText(row.pid)}-${j}`} data={row} click={openProduct} />
                  ))
                )}
              </PullList>
            </Tabs.Tab>
          );
        })}
      </Tabs>
      <div className={`${prefixCls}-foot`}>
        <button
          type="button"
          className={`${prefixCls}-open${canOpen ? '' : ` ${prefixCls}-open-disabled`}`}
          disabled={!canOpen}
          onClick={openAccount}
        >
          立即开户
        </button>
      </div>
    </div>
  ) : null;

  return (
    <div className={prefixCls}>
      <PageFrame title={params.name} isBack className="touchActionUse">
        {body}
      </PageFrame>
    </div>
  );
}
