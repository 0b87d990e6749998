import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { AddAssets } from './AddAssets';
import { AssetsIndex } from './AssetsIndex';
import { ChooseProduct } from './ChooseProduct';
import { CustomTally } from './CustomTally';
import { TallyBank } from './TallyBank';
import { TallyInfo } from './TallyInfo';
import { TotalProfit } from './TotalProfit';
import { TransDetails } from './TransDetails';

export const routes: ScreenRoutes = {
  '/addAssets': AddAssets,
  '/chooseProduct': ChooseProduct,
  '/totalProfit': TotalProfit,
  '/transDetails': TransDetails,
  '/tallyInfo': TallyInfo,
  '/customTally': CustomTally,
  '/tallyBank': TallyBank,
};

export const tabs: TabContents = { assets: AssetsIndex };
