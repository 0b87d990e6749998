/**
 * The route paths, in matching order, and every path the client pushes. A route matches when
 * the location's path equals the route's path as a whole, letter case ignored, so a path the
 * client pushes in other letter case is listed with the route it opens; the type checker
 * refuses a route table entry or a push whose path is none of these.
 */
export type LocationSource = 'history' | 'page';

export interface RouteDef {
  path: RoutePath;
  /** 'page': the screen gets the page's own address instead of the history's location */
  location: LocationSource;
}

export const ROUTE_PATHS = [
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
] as const satisfies readonly { path: string; location: LocationSource }[];

/** The path of a route, as the route table writes it: a path outside the table is a type error. */
export type RoutePath = (typeof ROUTE_PATHS)[number]['path'];

/**
 * Other spellings of route paths that the client pushes or puts in shared links, each with the
 * route it opens under the case rule.
 */
export const ROUTE_ALIASES = {
  // the "mine" screen's settings row
  '/mine/Setting': '/mine/setting',
  // the product detail's shared link
  '/ProductIndexShare': '/productIndexShare',
} as const satisfies Record<string, RoutePath>;

export type RouteAlias = keyof typeof ROUTE_ALIASES;

/** Paths that the developer screens push and no route answers: they show the empty page. */
export const UNROUTED_PATHS = ['/app', '/webview'] as const;

export type UnroutedPath = (typeof UNROUTED_PATHS)[number];

/** A path the client may push or replace. */
export type PushPath = RoutePath | RouteAlias | UnroutedPath;
