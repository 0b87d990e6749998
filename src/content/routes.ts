import type { ScreenRoutes, TabContents } from '../shell/router/types';
import * as guide from './guideRoutes';
import * as content from './contentRoutes';

export const routes: ScreenRoutes = { ...guide.routes, ...content.routes };

export const tabs: TabContents = { ...guide.tabs, ...content.tabs };
