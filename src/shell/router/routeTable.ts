/**
 * The route table, in matching order. A route matches when the location's path equals the
 * route's path as a whole, letter case ignored; the first match wins; anything else falls
 * through to the empty page.
 */
import type { ComponentType } from 'react';
import { ROUTE_PATHS } from './routePaths';
import type { RouteDef } from './routePaths';
import type { ScreenProps, ScreenRoutes } from './types';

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
