/*
 * Joins the route and tab tables of the selection and bank screens; on a shared key the bank entry
 * wins.
 */
import type { ScreenRoutes, TabContents } from '../shell';
import * as selection from './selectionRoutes';
import * as banks from './bankRoutes';

export const routes = { ...selection.routes, ...banks.routes } satisfies ScreenRoutes;

export const tabs: TabContents = { ...selection.tabs, ...banks.tabs };
