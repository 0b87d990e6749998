import { lazyScreen } from '../shell';
import type { ScreenRoutes, TabContents } from '../shell';
import { KtrvIndex } from './selection/KtrvIndex';

// The selection tab is a tab content and loads with the client; the other screens, the
// shared view opened from outside included, load on first use.
export const routes = {
  '/ktrvListIndex': lazyScreen(() => import('./lists/KtrvListIndex').then((m) => m.KtrvListIndex)),
  '/ktrvHistory': lazyScreen(() => import('./lists/KtrvHistory').then((m) => m.KtrvHistory)),
  '/mine/AttDeposit': lazyScreen(() => import('./lists/AttDeposit').then((m) => m.AttDeposit)),
  '/ProductIndex': lazyScreen(() => import('./detail/ProductIndex').then((m) => m.ProductIndex)),
  '/productIndexShare': lazyScreen(() => import('./detail/ProductIndexShare').then((m) => m.ProductIndexShare)),
} satisfies ScreenRoutes;

export const tabs: TabContents = { index: KtrvIndex };
