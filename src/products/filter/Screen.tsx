/**
 * The filter screen: all products of the server, narrowed by kind, term range and start amount.
 * Tab "筛选" of the full mode and the route "/Screen". Its whole state is kept under
 * "app-ktrv-screen" and taken back, without a request, when it mounts again.
 */
import { DownFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import {
  appNative,
  asText,
  getHeightRem,
  PageFrame,
  requestServer,
  stateStore,
  useCreation,
  useScreenState,
} from '../../shell';
import type { ScreenProps } from '../../shell';
import { initialPaging } from '../paging';
import type { PagingState } from '../paging';
import { pageRows, rowsIn } from '../pagedList';
import { PullList } from '../PullList';
import { usePagedList } from '../usePagedList';
import { toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import { ConditionProductItem } from './ConditionProductItem';
import {
  ALL_PRODUCTS_TEXT,
  CHIPS_LABEL,
  choose,
  conditionFields,
  FILTER_HEADS,
  initialSelection,
  isMarked,
  resetHead,
  summaryChips,
} from './filterOptions';
import type { FilterHead, FilterSelection, HeadKey } from './filterOptions';
import { SEARCH_STATE_KEY } from '../search/searchKey';
import './Screen.css';

/**
 * The same text is repeated as the property name in the `ScreenStates` declaration below; the two
 * must change together, or the key used here no longer has a declared state type.
 */
export const SCREEN_STATE_KEY = 'app-ktrv-screen';
export const CONDITION_PATH = '/screen/qryProductByCondition';

/**
 * Selection, paging and rows share one flat record, so a restored screen shows its rows together
 * with the filter codes and page position held beside them. `Partial` patches from `choose` and
 * `resetHead` can therefore be written straight into the record.
 */
export interface ScreenState extends FilterSelection, PagingState {
  /** the open panel, or null */
  open: HeadKey | null;
  productData: ProductSummary[];
}

/**
 * Adds to the shell's interface at type level only; nothing runs here. It lets the shell know the
 * state's shape without importing this folder.
 */
declare module '../../shell' {
  interface ScreenStates {
    'app-ktrv-screen': ScreenState;
  }
}

/**
 * A function rather than a shared constant: each call builds new objects, so no two mounts start
 * from the same `productData` array.
 */
function initialState(): ScreenState {
  return { ...initialSelection(), ...initialPaging(), open: null, productData: [] };
}

type Props = ScreenProps & { prefixCls?: string };

/** Where the filter keeps its rows. */
const FILTER_ROWS = rowsIn<ScreenState, ProductSummary>(
  (s) => s.productData,
  (productData) => ({ productData }),
  pageRows,
);

export function Screen(props: Props) {
  const { prefixCls = 'screen', history } = props;
  useCreation({ steps: () => appNative.system.sysBodyColor('#f1f1f1') });
  const [state, record, restored] = useScreenState<ScreenState>(SCREEN_STATE_KEY, initialState);

  // every page asks with the filter of the moment; a failure shows the server's message
  const list = usePagedList({
    record,
    restored,
    rows: FILTER_ROWS,
    // The codes are read from the state `s` handed in, not from the `state` of the render that
    // created this function, which may be older. With only the kind set to "REGULAR", page 2 sends
    // `proTypeVal` "REGULAR", the other two codes as empty text, and `index` 2. Returning true
    // reports that a request went out.
    send(index, s, onReply) {
      requestServer(props, conditionFields(s, index), onReply, CONDITION_PATH, false, false);
      return true;
    },
    showFailure: (mesg) => appNative.feedback.toast(mesg),
  });

  /** "确定" and a chip: page 1 at once, whatever runs. */
  const reload = () => list.restart();

  // The patch is computed from the recorded state, because the result depends on which panel is
  // open now. One field holds the open head, so at most one panel can be open: tapping "detail"
  // while "type" is open switches panels, and tapping "detail" again closes it. No request is sent
  // either way.
  const toggleHead = (key: HeadKey) => record.set((s) => ({ open: s.open === key ? null : key }));

  // "确定" takes its panel away and shows the rows there: the page's double-tap rule keeps the
  // second tap of a double tap off them
  const confirm = () => {
    // The selected options are already in the record, since each option tap writes its patch at
    // once. Confirming therefore only has to close the panel and ask for page 1.
    record.set({ open: null });
    reload();
  };

  // The head is reset before the reload so that page 1 is asked for without the removed condition.
  // With kind "REGULAR" and amount "WAN" set, tapping the kind chip clears both the code and the
  // text of the kind; the request then carries only "WAN", and one chip is left.
  const cleanChooseValShow = (key: HeadKey) => {
    record.set(resetHead(key));
    reload();
  };

  // The search screen's stored state is removed before the navigation, so nothing from an earlier
  // search is left under that key when the route changes.
  const openSearch = () => {
    stateStore.removeStateItem(SEARCH_STATE_KEY);
    history.push('/ScreenSearch');
  };

  const click = (id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode);

  // The position is part of the key because a product id may repeat, or be absent, among the
  // loaded pages; the id alone would then give duplicate keys. The elements are built once and
  // used by whichever of the two layouts below is rendered.
  const rows = state.productData.map((row, i) => (
    <ConditionProductItem key={`${asText(row.id)}-${i}`} data={row} click={click} />
  ));

  // A plain function called during render, not a component: it reads `state` of the current
  // render, and its elements belong to this screen's own tree. Defined as a component here, it
  // would be a new type on each render and its DOM would be rebuilt each time.
  const panel = (head: FilterHead) => (
    <div className={`${prefixCls}-panel`} data-head={head.key}>
      <div className={`${prefixCls}-options`}>
        {head.options.map((option) => {
          // The head key is needed besides the option because codes repeat between heads: "ONE" is
          // a term code and also an amount code. A stored code that the head does not know marks
          // "不限" instead of leaving the panel without a mark.
          const marked = isMarked(state, head.key, option);
          return (
            <div
              key={option.text}
              role="button"
              className={`${prefixCls}-option${marked ? ` ${prefixCls}-option-active` : ''}`}
              aria-pressed={marked}
              onClick={() => record.set(choose(head.key, option))}
            >
              {option.text}
            </div>
          );
        })}
      </div>
      <div className={`${prefixCls}-panel-buttons`}>
        <button type="button" className={`${prefixCls}-reset`} onClick={() => record.set(resetHead(head.key))}>
          重置
        </button>
        <button type="button" className={`${prefixCls}-confirm`} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );

  // Built from the codes in the state, so the line follows the selection itself and not the rows
  // on show. An empty result means that no code is set, and the "all products" text takes the
  // place of the chips.
  const chips = summaryChips(state);
  const height = getHeightRem(3.05);
  // Undefined while `open` is null, which is what selects the pull list layout below.
  const openHead = FILTER_HEADS.find((h) => h.key === state.open);

  // With a panel open, the rows stand in a plain block without `PullList`, so no pull or
  // end-of-list report can start a page request while options are being changed. Closing the panel
  // mounts a new `PullList` around the same rows. Both layouts take the same height, and the foot
  // stays hidden while there are no rows.
  return (
    <div className={prefixCls}>
      <PageFrame
        title="全部产品"
        isBack={false}
        icons={<LeftOutline />}
        right={[
          <span
            key="search"
            className={`${prefixCls}-search-icon`}
            role="button"
            aria-label="搜索"
            onClick={openSearch}
          >
            <SearchOutline />
          </span>,
        ]}
      >
        <div className={`${prefixCls}-heads`}>
          {FILTER_HEADS.map((head) => {
            const open = state.open === head.key;
            return (
              <div
                key={head.key}
                role="button"
                className={`${prefixCls}-head${open ? ` ${prefixCls}-head-open` : ''}`}
                data-head={head.key}
                onClick={() => toggleHead(head.key)}
              >
                <span className={`${prefixCls}-head-text`}>{head.title}</span>
                <span className={`${prefixCls}-head-arrow`}>
                  <DownFill />
                </span>
              </div>
            );
          })}
        </div>
        {openHead ? (
          <div className={`${prefixCls}-open-area`} style={{ height }}>
            {panel(openHead)}
            <div className={`${prefixCls}-rows`}>{rows}</div>
          </div>
        ) : (
          <>
            <div className={`${prefixCls}-summary`}>
              {chips.length === 0 ? (
                <span className={`${prefixCls}-summary-all`}>{ALL_PRODUCTS_TEXT}</span>
              ) : (
                <>
                  <span className={`${prefixCls}-summary-label`}>{CHIPS_LABEL}</span>
                  {chips.map((chip) => (
                    <span
                      key={chip.key}
                      role="button"
                      className={`${prefixCls}-chip`}
                      data-head={chip.key}
                      onClick={() => cleanChooseValShow(chip.key)}
                    >
                      {chip.label}
                    </span>
                  ))}
                </>
              )}
            </div>
            <PullList
              className={`${prefixCls}-list`}
              height={height}
              {...list.pullProps(state)}
              hideFoot={state.productData.length === 0}
            >
              {rows}
            </PullList>
          </>
        )}
      </PageFrame>
    </div>
  );
}
