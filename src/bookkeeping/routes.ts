import { lazyScreen } from '../shell';
import type { ScreenRoutes, TabContents } from '../shell';
import { AssetsIndex } from './AssetsIndex';
import { clientStartDate } from './startDate';

// The entry forms offer the moment the client started as their start date: take it now.
clientStartDate();

// The home is a tab content and may be the first screen; the pushed screens load on first use.
export const routes = {
  '/addAssets': lazyScreen(() => import('./AddAssets').then((m) => m.AddAssets)),
  '/chooseProduct': lazyScreen(() => import('./ChooseProduct').then((m) => m.ChooseProduct)),
  '/totalProfit': lazyScreen(() => import('./TotalProfit').then((m) => m.TotalProfit)),
  '/transDetails': lazyScreen(() => import('./TransDetails').then((m) => m.TransDetails)),
  '/tallyInfo': lazyScreen(() => import('./TallyInfo').then((m) => m.TallyInfo)),
  '/customTally': lazyScreen(() => import('./CustomTally').then((m) => m.CustomTally)),
  '/tallyBank': lazyScreen(() => import('./TallyBank').then((m) => m.TallyBank)),
} satisfies ScreenRoutes;

export const tabs: TabContents = { assets: AssetsIndex };
