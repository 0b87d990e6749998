import { useMemo, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { appHistory } from './history';
import { buildRouteTable, matchRoute } from './routeTable';
import type { AppHistory, AppLocation, ScreenProps, ScreenRoutes, TabContents } from './types';
import { TabContentsContext } from './tabContents';
import { ScreenPlace } from './ScreenBoundary';
import { useScreenHistory } from './screenHistory';
import { useMountEffect } from '../state/useMountEffect';
import { holdTapRule } from '../frame/tapRule';

/** What an address that matches no route shows: nothing. */
export function RouteFallback(): null {
  return null;
}

function pageAddress(key: string): AppLocation {
  const { pathname, search, hash } = window.location;
  return { pathname, search, hash, key };
}

export interface AppRootProps {
  history?: AppHistory;
  /** the screen of each route path */
  screens: ScreenRoutes;
  /** the containers' tab contents */
  tabs?: TabContents;
}

const NO_TABS: TabContents = {};

/** A route's screen, with a history that moves nobody once the screen has gone. */
function RouteScreen({ Screen, history, location }: ScreenProps & { Screen: ComponentType<ScreenProps> }): JSX.Element {
  const own = useScreenHistory(history);
  return <Screen history={own} location={location} />;
}

/**
 * The root component: owns the page's hash history and shows the screen of the current route;
 * while it is mounted the page keeps the double-tap rule (`holdTapRule`).
 */
export function AppRoot({ history = appHistory(), screens, tabs = NO_TABS }: AppRootProps): JSX.Element | null {
  const table = useMemo(() => buildRouteTable(screens), [screens]);
  // the history is the store of the current location (a navigation between the first render
  // and the subscription is picked up too)
  const location = useSyncExternalStore(history.listen, () => history.location);
  // the page's double-tap rule, for every screen, dialog and tab alike
  useMountEffect(() => holdTapRule(window));

  const route = matchRoute(table, location.pathname);
  if (!route) return <RouteFallback key={location.key} />;
  const Screen = route.screen;
  const given = route.location === 'page' ? pageAddress(location.key) : location;
  return (
    <TabContentsContext.Provider value={tabs}>
      <ScreenPlace key={location.key}>
        <RouteScreen Screen={Screen} history={history} location={given} />
      </ScreenPlace>
    </TabContentsContext.Provider>
  );
}
