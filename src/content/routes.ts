import type { ScreenRoutes, TabContents } from '../shell';
import * as guide from './guideRoutes';
import * as content from './contentRoutes';

export const routes = { ...guide.routes, ...content.routes } satisfies ScreenRoutes;

export const tabs: TabContents = { ...guide.tabs, ...content.tabs };

/** the developer screens: the composition root carries them beside the routes; no path or tab shows them */
export const devScreens = content.devScreens;
