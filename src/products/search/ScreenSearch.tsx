/**
 * Search of products or banks by a typed text ("/ScreenSearch"). Every change of a non-empty
 * text asks for page 1 at once. A reply counts only while it answers what the screen shows:
 * the text still in the box, the kind still selected and the page last asked for; any other
 * reply (of a text typed over, of the other kind, of a page of an earlier text) is dropped,
 * whatever order the replies come in. A reply that counts is applied by the list state at its
 * arrival. The state is saved under "app-ktrv-screenSearch" on unmount and never read back.
 */
import { SearchBar } from 'antd-mobile';
import { DownFill, RightOutline } from 'antd-mobile-icons';
import { appNative, asRecord, asText, requestServer, useCreation, useScreenState } from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging, PullState } from '../paging';
import type { PagingState } from '../paging';
import { pageRows, rowsIn } from '../pagedList';
import type { ListRows } from '../pagedList';
import { PullList } from '../PullList';
import { usePagedList } from '../usePagedList';
import { toBankDetails, toProductDetails } from '../vocab';
import type { BankSummary, ProductSummary } from '../vocab';
import { ConditionProductItem } from '../filter/ConditionProductItem';
import { SEARCH_STATE_KEY } from './searchKey';
import { NotFoundPicture } from '../banks/EmptyPicture';
import './ScreenSearch.css';

export const SEARCH_PATH = '/screen/searchProductOrBank';

export type SearchKind = 'product' | 'bank';

export const SEARCH_KINDS = [
  { value: 'product', text: '产品' },
  { value: 'bank', text: '银行' },
] as const satisfies readonly { value: SearchKind; text: string }[];

export interface SearchState extends PagingState {
  inputValue: string;
  topLeftValue: SearchKind;
  topLeftText: string;
  productData: ProductSummary[];
  bankData: BankSummary[];
  /** the number in the count line */
  searchMount: unknown;
  selectShow: boolean;
  resultShow: boolean;
}

declare module '../../shell' {
  interface ScreenStates {
    'app-ktrv-screenSearch': SearchState;
  }
}

function initialState(): SearchState {
  return {
    ...initialPaging(),
    inputValue: '',
    topLeftValue: 'product',
    topLeftText: '产品',
    productData: [],
    bankData: [],
    searchMount: 0,
    selectShow: false,
    resultShow: false,
  };
}

type Props = ScreenProps & { prefixCls?: string };

const PRODUCT_ROWS = rowsIn<SearchState, ProductSummary>(
  (s) => s.productData,
  (productData) => ({ productData }),
  pageRows,
);
const BANK_ROWS = rowsIn<SearchState, BankSummary>(
  (s) => s.bankData,
  (bankData) => ({ bankData }),
  pageRows,
);

/** A page lands in the rows of the kind selected when its reply arrives. */
const SEARCH_ROWS: ListRows<SearchState> = {
  page: (state, data) => (state.topLeftValue === 'product' ? PRODUCT_ROWS : BANK_ROWS).page(state, data),
};

/** The count of a refresh reply as received; a reply without one counts the rows it holds. */
function replyCount(data: Record<string, unknown>): unknown {
  const count = data.count;
  if (typeof count === 'number' || typeof count === 'string') return count;
  return Array.isArray(data.list) ? data.list.length : 0;
}

/** What one page request asked for. */
export interface SearchAsked {
  text: string;
  kind: SearchKind;
  index: number;
}

/** The request of the moment: the text in the box, the selected kind and the page last asked for. */
export function searchAsked(state: SearchState): SearchAsked {
  return { text: state.inputValue, kind: state.topLeftValue, index: state.index };
}

/** Whether a reply to `asked` answers what the screen shows now. */
export function answersCurrent(state: SearchState, asked: SearchAsked): boolean {
  return state.inputValue === asked.text && state.topLeftValue === asked.kind && state.index === asked.index;
}

export function ScreenSearch(props: Props) {
  const { prefixCls = 'screenSearch', history } = props;
  const [state, record, restored] = useScreenState<SearchState>(SEARCH_STATE_KEY, initialState, { restore: false });

  useCreation({ steps: () => appNative.system.sysBodyColor('#f1f1f1') });

  // every page asks with the text in the box and the selected kind; nothing loads at mount
  const list = usePagedList({
    record,
    restored,
    loadsAtMount: false,
    rows: SEARCH_ROWS,
    send(index, s, onReply) {
      const asked = { ...searchAsked(s), index };
      requestServer(
        props,
        { name: asked.text, type: asked.kind, index },
        function queryProductAll(reply) {
          // a reply to a text typed over, to the other kind or to a page of an earlier text comes to nothing
          onReply(answersCurrent(record.get(), asked) ? reply : null);
        },
        SEARCH_PATH,
        false,
        false,
      );
      return true;
    },
    showFailure: (mesg) => appNative.feedback.toast(mesg),
    afterReply(reply, page) {
      // a page applied as a refresh also brings the count
      if (page?.asRefresh) record.set({ searchMount: replyCount(asRecord(reply.data)) });
    },
  });

  const onSearch = (text: string) => {
    if (text !== '') {
      record.set({ inputValue: text, resultShow: true });
      list.restart();
      return;
    }
    record.set({ inputValue: '', resultShow: false, productData: [], searchMount: 0 });
  };

  const changeSelectShow = () => record.set((s) => ({ selectShow: !s.selectShow }));

  const changeSearchProduct = (kind: SearchKind) => {
    const entry = SEARCH_KINDS.find((k) => k.value === kind) ?? SEARCH_KINDS[0];
    record.set({
      selectShow: false,
      topLeftValue: entry.value,
      topLeftText: entry.text,
      inputValue: '',
      resultShow: false,
      index: 1,
      action: PullState.REFRESHING,
    });
  };

  const openProduct = (id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode);

  const kind = state.topLeftValue;
  const rows: readonly (ProductSummary | BankSummary)[] = kind === 'product' ? state.productData : state.bankData;

  const noValuePhoto = (
    <div className={`${prefixCls}-none`}>
      <NotFoundPicture className={`${prefixCls}-none-picture`} />
      <div className={`${prefixCls}-none-text`}>{`没有找到${state.topLeftText}？更换一下搜索方式试试`}</div>
    </div>
  );

  const getBankList = (bank: BankSummary, i: number) => (
    <div
      key={`${asText(bank.id)}-${i}`}
      className={`${prefixCls}-bank`}
      role="button"
      onClick={() => toBankDetails(history, bank.id, bank.name)}
    >
      <div className={`${prefixCls}-bank-logo`}>
        {asText(bank.logoUrl) ? <img src={asText(bank.logoUrl)} alt="" /> : null}
      </div>
      <div className={`${prefixCls}-bank-text`}>
        <div className={`${prefixCls}-bank-name`}>{asText(bank.name)}</div>
        <div className={`${prefixCls}-bank-sup`}>隶属于{asText(bank.supBankName)}</div>
      </div>
      <RightOutline className={`${prefixCls}-bank-arrow`} />
    </div>
  );

  const chooseProductOrBank = (
    <div className={`${prefixCls}-result`}>
      <div className={`${prefixCls}-count`}>
        已为您搜索到<span className={`${prefixCls}-count-value`}>{asText(state.searchMount)}</span>条数据
      </div>
      <PullList className={`${prefixCls}-list`} height="88.5vh" {...list.pullProps(state)} hideFoot={rows.length === 0}>
        {rows.length === 0
          ? noValuePhoto
          : kind === 'product'
            ? state.productData.map((row, i) => (
                <ConditionProductItem key={`${asText(row.id)}-${i}`} data={row} click={openProduct} />
              ))
            : state.bankData.map(getBankList)}
      </PullList>
    </div>
  );

  return (
    <div className={prefixCls}>
      <div className={`${prefixCls}-top`}>
        <div className={`${prefixCls}-kind`} role="button" onClick={changeSelectShow}>
          <span className={`${prefixCls}-kind-text`}>{state.topLeftText}</span>
          <DownFill className={`${prefixCls}-kind-triangle`} />
        </div>
        <SearchBar
          className={`${prefixCls}-box`}
          placeholder="请输入关键字"
          value={state.inputValue}
          onChange={onSearch}
          showCancelButton={() => true}
          clearOnCancel={false}
          cancelText="取消"
          onCancel={() => history.goBack()}
        />
      </div>
      {state.selectShow ? (
        <div className={`${prefixCls}-select`}>
          {SEARCH_KINDS.map((entry) => (
            <div
              key={entry.value}
              role="button"
              className={`${prefixCls}-select-item${entry.value === kind ? ` ${prefixCls}-select-item-active` : ''}`}
              aria-pressed={entry.value === kind}
              onClick={() => changeSearchProduct(entry.value)}
            >
              {entry.text}
            </div>
          ))}
        </div>
      ) : null}
      {state.resultShow ? chooseProductOrBank : <div className={`${prefixCls}-blank`} />}
    </div>
  );
}
