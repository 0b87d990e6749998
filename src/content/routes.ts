import type { ScreenRoutes, TabContents } from '../shell';
import * as guide from './guideRoutes';
import * as content from './contentRoutes';

export const routes = { ...guide.routes, ...content.routes } satisfies ScreenRoutes;

export const tabs: TabContents = { ...guide.tabs, ...content.tabs };

// The developer screens travel with the route table, so a build carries them, but as a
// hidden member: copying the routes leaves them out, and no path or tab shows them.
Object.defineProperty(routes, 'devScreens', { value: content.devScreens, enumerable: false });
