/*
 * Merges the route and tab tables of two modules; for a key in both, the `bankRoutes` entry wins.
 */
import type { ScreenRoutes, TabContents } from '../shell/router/types';
import * as selection from './selectionRoutes';
import * as banks from './bankRoutes';

export const routes: ScreenRoutes = { ...selection.routes, ...banks.routes };

export const tabs: TabContents = { ...selection.tabs, ...banks.tabs };
