import { lazyScreen } from '../shell';
import type { ScreenRoutes, TabContents } from '../shell';

// The guide loads on first use too: the mode switch's redirect to it is in place at once, and
// the pages follow with their carousel.
export const routes = {
  '/guide': lazyScreen(() => import('./guide/Guide').then((m) => m.Guide)),
} satisfies ScreenRoutes;

export const tabs: TabContents = {};
