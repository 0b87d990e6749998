/**
 * The route table, in matching order. A route matches when the location's path equals the
 * route's path as a whole, letter case ignored; the first match wins; anything else falls
 * through to the empty page.
 */
import type { ComponentType } from 'react';
import type { ScreenProps, ScreenRoutes } from './types';

export type LocationSource = 'history' | 'page';

export interface RouteDef {
  path: string;
  /** 'page': the screen gets the page's own address instead of the history's location */
  location: LocationSource;
}

export const ROUTE_PATHS: readonly RouteDef[] = [
  { path: '/', location: 'page' },
  { path: '/ktrvListIndex', location: 'history' },
  { path: '/login', location: 'history' },
  { path: '/ktrvHistory', location: 'history' },
  { path: '/noticeInfo', location: 'history' },
  { path: '/NoticeInfoShare', location: 'page' },
  { path: '/kLbankInfo', location: 'history' },
  { path: '/jSbankInfo', location: 'history' },
  { path: '/bHbankInfo', location: 'history' },
  { path: '/kLUNbankInfo', location: 'history' },
  { path: '/qCbankInfo', location: 'history' },
  { path: '/mine/register', location: 'history' },
  { path: '/mine/retrievePassword', location: 'history' },
  { path: '/mine/aboutUs', location: 'history' },
  { path: '/mine/contactUs', location: 'history' },
  { path: '/mine/giveGood', location: 'history' },
  { path: '/mine/safetyState', location: 'history' },
  { path: '/mine/share', location: 'history' },
  { path: '/mine/resetPassword', location: 'history' },
  { path: '/mine/setting', location: 'history' },
  { path: '/mine/serviceAgreement', location: 'history' },
  { path: '/mine/privacyPolicy', location: 'history' },
  { path: '/mine/AttDeposit', location: 'history' },
  { path: '/ProductIndex', location: 'history' },
  { path: '/productIndexShare', location: 'page' },
  { path: '/Screen', location: 'history' },
  { path: '/ScreenSearch', location: 'history' },
  { path: '/bankListInfo', location: 'history' },
  { path: '/notice', location: 'history' },
  { path: '/guide', location: 'history' },
  { path: '/scanView', location: 'history' },
  { path: '/resultView', location: 'history' },
  { path: '/addAssets', location: 'history' },
  { path: '/chooseProduct', location: 'history' },
  { path: '/totalProfit', location: 'history' },
  { path: '/transDetails', location: 'history' },
  { path: '/tallyInfo', location: 'history' },
  { path: '/customTally', location: 'history' },
  { path: '/tallyBank', location: 'history' },
];

export interface Route extends RouteDef {
  screen: ComponentType<ScreenProps>;
  index: number;
}

/** The table of the routes whose screens exist, in order. */
export function buildRouteTable(screens: ScreenRoutes): Route[] {
  const table: Route[] = [];
  ROUTE_PATHS.forEach((def, index) => {
    const screen = screens[def.path];
    if (screen) table.push({ ...def, screen, index });
  });
  return table;
}

export function matchRoute(table: readonly Route[], pathname: string): Route | null {
  const wanted = pathname.toLowerCase();
  for (const route of table) {
    if (route.path.toLowerCase() === wanted) return route;
  }
  return null;
}
