/**
 * The page's one hash history. A push or replace may carry `query` or `state`; they live
 * only on the location that the push or replace delivered: going back or forward, a reload
 * or a hash change from outside gives a location without them.
 */
import type { PushPath } from './routePaths';
import type { AppHistory, AppLocation, RouteTarget } from './types';

let keySeq = 0;
const nextKey = () => `k${++keySeq}`;

/** "#/mine/setting?x=1" -> { pathname: "/mine/setting", search: "?x=1" } */
export function parseHash(hash: string): { pathname: string; search: string } {
  let text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (text === '') text = '/';
  const q = text.indexOf('?');
  const path = q < 0 ? text : text.slice(0, q);
  return { pathname: path.startsWith('/') ? path : `/${path}`, search: q < 0 ? '' : text.slice(q) };
}

function locationFromHash(hash: string, extra?: Pick<RouteTarget, 'query' | 'state'>): AppLocation {
  const { pathname, search } = parseHash(hash);
  const location: AppLocation = { pathname, search, hash: hash.startsWith('#') ? hash : `#${hash}`, key: nextKey() };
  if (extra?.query !== undefined) location.query = extra.query;
  if (extra?.state !== undefined) location.state = extra.state;
  return location;
}

function targetHash(to: PushPath | RouteTarget): { hash: string; extra?: Pick<RouteTarget, 'query' | 'state'> } {
  if (typeof to === 'string') return { hash: `#${to}` };
  return { hash: `#${to.pathname}`, extra: { query: to.query, state: to.state } };
}

export function createHashHistory(win: Window = window): AppHistory {
  const listeners = new Set<(location: AppLocation) => void>();
  let current = locationFromHash(win.location.hash || '#/');

  const notify = () => {
    for (const l of [...listeners]) l(current);
  };

  win.addEventListener('popstate', () => {
    current = locationFromHash(win.location.hash || '#/');
    notify();
  });

  const go = (to: PushPath | RouteTarget, replace: boolean) => {
    const { hash, extra } = targetHash(to);
    const url = `${win.location.pathname}${win.location.search}${hash}`;
    if (replace) win.history.replaceState(null, '', url);
    else win.history.pushState(null, '', url);
    current = locationFromHash(hash, extra);
    notify();
  };

  return {
    get location() {
      return current;
    },
    push: (to) => go(to, false),
    replace: (to) => go(to, true),
    goBack: () => win.history.back(),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let shared: AppHistory | null = null;

/** The history of the page, made on first use. */
export function appHistory(): AppHistory {
  if (!shared) shared = createHashHistory();
  return shared;
}
