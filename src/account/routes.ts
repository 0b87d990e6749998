import { lazyScreen } from '../shell';
import type { ScreenRoutes, TabContents } from '../shell';

// Every account screen loads on first use: "mine" is never the first tab of a start.
export const routes = {
  '/login': lazyScreen(() => import('./Login').then((m) => m.Login)),
  '/mine/register': lazyScreen(() => import('./PhoneRegister').then((m) => m.PhoneRegister)),
  '/mine/retrievePassword': lazyScreen(() => import('./RetrievePassword').then((m) => m.RetrievePassword)),
  '/mine/resetPassword': lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword)),
  '/mine/setting': lazyScreen(() => import('./Setting').then((m) => m.Setting)),
} satisfies ScreenRoutes;

export const tabs: TabContents = { mine: lazyScreen(() => import('./Mine').then((m) => m.Mine)) };
