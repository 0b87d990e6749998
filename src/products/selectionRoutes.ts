import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { KtrvIndex } from './selection/KtrvIndex';
import { KtrvListIndex } from './lists/KtrvListIndex';
import { KtrvHistory } from './lists/KtrvHistory';
import { AttDeposit } from './lists/AttDeposit';
import { ProductIndex } from './detail/ProductIndex';
import { ProductIndexShare } from './detail/ProductIndexShare';

export const routes: ScreenRoutes = {
  '/ktrvListIndex': KtrvListIndex,
  '/ktrvHistory': KtrvHistory,
  '/mine/AttDeposit': AttDeposit,
  '/ProductIndex': ProductIndex,
  '/productIndexShare': ProductIndexShare,
};

export const tabs: TabContents = { index: KtrvIndex };
