import type { ScreenRoutes, TabContents } from '../shell/router/types';

export const routes: ScreenRoutes = {};

export const tabs: TabContents = {};
