import { describe, expect, expectTypeOf, it } from 'vitest';
import { buildRouteTable, matchRoute } from './routeTable';
import { ROUTE_ALIASES, ROUTE_PATHS, UNROUTED_PATHS } from './routePaths';
import type { PushPath, RouteAlias, RoutePath } from './routePaths';
import type { AppHistory, RouteTarget, ScreenProps, ScreenRoutes } from './types';

const Probe = (_props: ScreenProps) => null;
const everyRoute = buildRouteTable(Object.fromEntries(ROUTE_PATHS.map(({ path }) => [path, Probe])));

describe('the route paths', () => {
  it('are 39, and no two are one path under the case rule (the later one could never open)', () => {
    const lower = ROUTE_PATHS.map(({ path }) => path.toLowerCase());
    expect(ROUTE_PATHS).toHaveLength(39);
    expect(new Set(lower).size).toBe(ROUTE_PATHS.length);
  });

  it.each(Object.entries(ROUTE_ALIASES))(
    "the spelling %s opens the route %s, and is not that route's own",
    (alias, path) => {
      expect(alias).not.toBe(path);
      expect(matchRoute(everyRoute, alias)?.path).toBe(path);
    },
  );

  it.each(UNROUTED_PATHS)('%s opens no route', (path) => {
    expect(matchRoute(everyRoute, path)).toBeNull();
  });

  it('are checked by the type checker in route tables and in pushes', () => {
    const history = { push: (_to: PushPath | RouteTarget) => undefined } as AppHistory;
    // @ts-expect-error a path that the route table does not have
    const typo = { '/ktrvhistory': Probe } satisfies ScreenRoutes;
    const known = { '/ktrvHistory': Probe } satisfies ScreenRoutes;
    // @ts-expect-error a push of a path that the route table does not have
    history.push('/ktrvhistory');
    // @ts-expect-error the same in a pushed target
    history.push({ pathname: '/ktrvhistory', query: {} });
    // @ts-expect-error a spelling in other letter case is pushed only when it is listed
    history.push('/mine/SETTING');
    history.push('/mine/Setting');
    expect([Object.keys(typo), Object.keys(known)]).toEqual([['/ktrvhistory'], ['/ktrvHistory']]);
    // every listed spelling is a route path under the case rule
    expectTypeOf<Lowercase<RouteAlias>>().toExtend<Lowercase<RoutePath>>();
  });
});
