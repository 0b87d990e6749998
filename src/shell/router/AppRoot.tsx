import { useEffect, useMemo, useState } from 'react';
import { appHistory } from './history';
import { buildRouteTable, matchRoute } from './routeTable';
import type { AppHistory, AppLocation, ScreenRoutes } from './types';
import { screens as registeredScreens } from './registry';
import { ScreenPlace } from './ScreenBoundary';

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
  screens?: ScreenRoutes;
}

/** The root component: owns the page's hash history and shows the screen of the current route. */
export function AppRoot({ history = appHistory(), screens = registeredScreens }: AppRootProps): JSX.Element | null {
  const table = useMemo(() => buildRouteTable(screens), [screens]);
  const [location, setLocation] = useState<AppLocation>(history.location);

  useEffect(() => {
    const stop = history.listen(setLocation);
    // a navigation that happened between the first render and this effect
    if (history.location.key !== location.key) setLocation(history.location);
    return stop;
  }, [history]);

  const route = matchRoute(table, location.pathname);
  if (!route) return <RouteFallback key={location.key} />;
  const Screen = route.screen;
  const given = route.location === 'page' ? pageAddress(location.key) : location;
  return (
    <ScreenPlace key={location.key}>
      <Screen history={history} location={given} />
    </ScreenPlace>
  );
}
