import { lazyScreen } from '../shell';
import type { ScreenRoutes, TabContents } from '../shell';

// Every screen here loads on first use: the filter and bank tabs are never the first tab of a start.
const Screen = lazyScreen(() => import('./filter/Screen').then((m) => m.Screen));
const BankList = lazyScreen(() => import('./banks/BankList').then((m) => m.BankList));
export const routes = {
  '/Screen': Screen,
  '/ScreenSearch': lazyScreen(() => import('./search/ScreenSearch').then((m) => m.ScreenSearch)),
  '/bankListInfo': lazyScreen(() => import('./banks/BankListInfo').then((m) => m.BankListInfo)),
} satisfies ScreenRoutes;

export const tabs: TabContents = { screen: Screen, bank: BankList };
