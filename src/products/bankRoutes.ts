import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { lazyScreen } from '../shell/router/lazyScreen';
import { Screen } from './filter/Screen';
import { BankList } from './banks/BankList';

// The filter screen and the bank list are tab contents; the pushed screens load on first use.
export const routes: ScreenRoutes = {
  '/Screen': Screen,
  '/ScreenSearch': lazyScreen(() => import('./search/ScreenSearch').then((m) => m.ScreenSearch)),
  '/bankListInfo': lazyScreen(() => import('./banks/BankListInfo').then((m) => m.BankListInfo)),
};

export const tabs: TabContents = { screen: Screen, bank: BankList };
