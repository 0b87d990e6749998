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
  recordPart,
  requestServer,
  storage,
  useScreenState,
  useMountEffect,
  useCreation,
} from '../../shell';
import type { ResponseEnvelope, ScreenProps, ScreenRecord } from '../../shell';
import { initialPaging } from '../paging';
import type { PagingState } from '../paging';
import { PagedList, rowsIn } from '../pagedList';
import { PullList } from '../PullList';
import { toProductDetails } from '../vocab';
import { accountUrl, BANK_TABS, bankRowsOf, highestRate, tabCounts, tabRowsOf } from './bankDetail';
import type { BankProductItem, BankProductRow } from './bankDetail';
import { EmptyShelfPicture } from './EmptyPicture';
import { FinalProductItem } from './FinalProductItem';
import './BankListInfo.css';

export const BANK_INFO_PATH = '/bank/bankAndProductInfo';
export const BANK_PRODUCTS_PATH = '/bank/qryProductByTypeAndStatus';

/**
 * Rows and paging fields share one object, so a reply can change both in a single write and the
 * list is not drawn with new rows beside old paging.
 */
export interface BankTabState extends PagingState {
  rows: BankProductItem[];
}

export type BankTabType = (typeof BANK_TABS)[number]['type'];

export interface BankInfoState {
  bankRows: BankProductRow[];
  /** each tab's own paged list */
  tabs: Record<BankTabType, BankTabState>;
}

function initialTab(): BankTabState {
  return { ...initialPaging(), rows: [] };
}

function initialState(): BankInfoState {
  return { bankRows: [], tabs: { CURRENT: initialTab(), REGULAR: initialTab(), DEPOSIT: initialTab() } };
}

/** The route parameters, or the stored ones when the location carries no state. */
function routeParams(props: ScreenProps): { id: unknown; name: string } {
  const state = props.location.state;
  if (state) return { id: state.id, name: asText(state.name) };
  return { id: storage.get('bank_id'), name: storage.get('bank_name') ?? '' };
}

/** A tab keeps its rows under `rows`; a page's rows are `data.list.jsonList`. */
const TAB_ROWS = rowsIn<BankTabState, BankProductItem>(
  (s) => s.rows,
  (rows) => ({ rows }),
  tabRowsOf,
);

/**
 * The paged list of one tab, on its part of the screen's record: every page asks with the
 * stored bank id; loading more asks for the next page even after a short one; a failure shows
 * the server's message.
 */
function tabList(screen: ScreenProps, record: ScreenRecord<BankInfoState>, type: BankTabType): PagedList<BankTabState> {
  return new PagedList({
    record: recordPart(
      record,
      (s) => s.tabs[type],
      (s, tab) => ({ tabs: { ...s.tabs, [type]: tab } }),
    ),
    rows: TAB_ROWS,
    loadsPastEnd: true,
    send(index, _s, onReply) {
      requestServer(
        screen,
        { id: storage.get('bank_id'), productType: type, productStatus: 'ON', index },
        onReply,
        BANK_PRODUCTS_PATH,
        false,
        false,
      );
      return true;
    },
    showFailure: (mesg) => appNative.feedback.toast(mesg),
  });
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
  const [lists] = useState((): Record<BankTabType, PagedList<BankTabState>> => ({
    CURRENT: tabList(props, record, 'CURRENT'),
    REGULAR: tabList(props, record, 'REGULAR'),
    DEPOSIT: tabList(props, record, 'DEPOSIT'),
  }));
  const [activeTab, setActiveTab] = useState<string>(BANK_TABS[0].type);

  useMountEffect(() => {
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
    // each tab refreshes itself: page 1 of CURRENT, REGULAR and DEPOSIT, in this order
    for (const tab of BANK_TABS) lists[tab.type].mount(false);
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
        {BANK_TABS.map((tab) => {
          const tabState = state.tabs[tab.type];
          return (
            <Tabs.Tab key={tab.type} title={`${tab.title}(${counts[tab.type]})`} forceRender>
              <PullList
                className={`${prefixCls}-list ${prefixCls}-list-${tab.type}`}
                height={listHeight}
                {...lists[tab.type].pullProps(tabState)}
                hideFoot={tabState.rows.length === 0}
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
