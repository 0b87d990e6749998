import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { Screen } from './filter/Screen';
import { ScreenSearch } from './search/ScreenSearch';
import { BankList } from './banks/BankList';
import { BankListInfo } from './banks/BankListInfo';

export const routes: ScreenRoutes = {
  '/Screen': Screen,
  '/ScreenSearch': ScreenSearch,
  '/bankListInfo': BankListInfo,
};

export const tabs: TabContents = { screen: Screen, bank: BankList };
