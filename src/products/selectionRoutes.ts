import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { lazyScreen } from '../shell/router/lazyScreen';
import { KtrvIndex } from './selection/KtrvIndex';
import { ProductIndexShare } from './detail/ProductIndexShare';

// The selection tab and the shared view (opened from outside) may be the first screen of a
// start; the pushed screens load on first use.
export const routes: ScreenRoutes = {
  '/ktrvListIndex': lazyScreen(() => import('./lists/KtrvListIndex').then((m) => m.KtrvListIndex)),
  '/ktrvHistory': lazyScreen(() => import('./lists/KtrvHistory').then((m) => m.KtrvHistory)),
  '/mine/AttDeposit': lazyScreen(() => import('./lists/AttDeposit').then((m) => m.AttDeposit)),
  '/ProductIndex': lazyScreen(() => import('./detail/ProductIndex').then((m) => m.ProductIndex)),
  '/productIndexShare': ProductIndexShare,
};

export const tabs: TabContents = { index: KtrvIndex };
