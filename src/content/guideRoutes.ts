import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { Guide } from './guide/Guide';

export const routes: ScreenRoutes = { '/guide': Guide };

export const tabs: TabContents = {};
