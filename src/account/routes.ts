import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { lazyScreen } from '../shell/router/lazyScreen';
import { Mine } from './Mine';

// "mine" is a tab content; the pushed account screens load on first use.
export const routes: ScreenRoutes = {
  '/login': lazyScreen(() => import('./Login').then((m) => m.Login)),
  '/mine/register': lazyScreen(() => import('./PhoneRegister').then((m) => m.PhoneRegister)),
  '/mine/retrievePassword': lazyScreen(() => import('./RetrievePassword').then((m) => m.RetrievePassword)),
  '/mine/resetPassword': lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword)),
  '/mine/setting': lazyScreen(() => import('./Setting').then((m) => m.Setting)),
};

export const tabs: TabContents = { mine: Mine };
