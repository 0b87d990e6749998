/**
 * What the products folder offers the rest of the client. Other folders import from here only.
 */

/**
 * The product vocabulary: the kind table `ProductType` (code -> tag) and `RateType`
 * (code -> caption), their lookups (`productTypeTag`: "" outside the table; `rateTypeCaption`:
 * "未知" outside the table), `rateText` (a rate as received, the caller adds "%"), `plainText`,
 * `isOnSale` (only "ON"), `productRows` (a reply's `list`, [] when malformed), the records
 * `ProductSummary` and `BankSummary`, and how a tap opens a product or a bank
 * (`toProductDetails(history, id, pdCode)`, `toBankDetails(history, id, name)`).
 */
export {
  ProductType,
  RateType,
  UNKNOWN_RATE_CAPTION,
  isProductType,
  productTypeTag,
  rateTypeCaption,
  rateTypeCaptionOrEmpty,
  rateText,
  plainText,
  isOnSale,
  productRows,
  toProductDetails,
  toBankDetails,
} from './vocab';
export type { ProductTypeCode, RateTypeCode, ProductSummary, BankSummary, ProductClick } from './vocab';

/**
 * The product row of the paged lists: props `data` (one `ProductSummary`, amount unit read from
 * `samountType`), `click(id, pdCode)` and `prefixCls` (default "ktrv-list-item-temp").
 */
export { ProductListItem } from './ProductListItem';
export type { ProductListItemProps } from './ProductListItem';

/** The off-sale stamp picture and the kind icons (`current`, `regular`, `deposit`). */
export { OffSaleStamp, KindIcon } from './pictures';

/**
 * The paging rule of every paged list, pure: `PullState` (the pull list's states), `PAGE_SIZE`
 * (10), `PagingState` {`index`, `hasMore`, `action`, `running`}, `initialPaging()`, `handleAction(state,
 * reported)` (the guards, no next page while a page request is out; says which page to ask for),
 * `firstLoad()`, `restart()` (page 1 at once, past the guards), `pageLoaded(state, rows, list)`,
 * `pageFailed(state)`, `isBusy(action)`, `isRunning(state)`. `reportAction`, `startFirstLoad`,
 * `applyPageReply`, `pageSent` and `pageAnswered` apply the same rule to a screen's state record.
 */
export {
  PullState,
  PAGE_SIZE,
  initialPaging,
  handleAction,
  firstLoad,
  restart,
  pageLoaded,
  pageFailed,
  isBusy,
  isRunning,
} from './paging';
export type { PullAction, PagingState, PagingDecision } from './paging';
export { reportAction, startFirstLoad, applyPageReply, replyRows, pageSent, pageAnswered } from './pagedRecord';
export type { PagingRecord, PageReply } from './pagedRecord';

/**
 * `usePagedList({ record, restored, enabled?, rowsKey, send(index, state, onReply) => sent,
 * afterReply? })`: the rule wired to a screen: first load (or resumption of a restored list) on
 * mount, and the `onAction` handler it returns for the pull list.
 */
export { usePagedList } from './usePagedList';
export type { PagedListOptions } from './usePagedList';

/**
 * The pull-to-refresh list: props `action`, `hasMore`, `running`, `onAction(reported)`, `height`
 * (CSS), `hideFoot`, `className`, `style`, children. Reports pulled-enough past 50 px, refreshing
 * on release, loading more within 1 px of the end (once per gesture, never while `running`),
 * reset one second after refreshed, and nothing while `action` is refreshing or loading more.
 */
export { PullList, PULL_THRESHOLD, END_DISTANCE, REFRESHED_HOLD } from './PullList';
export type { PullListProps } from './PullList';
