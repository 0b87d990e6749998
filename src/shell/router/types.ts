import type { ComponentType } from 'react';
import type { PushPath, RoutePath } from './routePaths';

/** A pushed location; `query` and `state` live only on the location that delivers them. */
export interface RouteTarget {
  pathname: PushPath;
  query?: Record<string, unknown>;
  state?: Record<string, unknown>;
}

export interface AppLocation {
  /** the route path: the part of the hash before "?" ("/mine/setting") */
  pathname: string;
  /** "?" and the hash query, or "" */
  search: string;
  /** the whole hash text of the address bar, "#" included */
  hash: string;
  query?: Record<string, unknown>;
  state?: Record<string, unknown>;
  /** changes with every navigation */
  key: string;
}

export interface AppHistory {
  readonly location: AppLocation;
  push(to: PushPath | RouteTarget): void;
  replace(to: PushPath | RouteTarget): void;
  goBack(): void;
  listen(listener: (location: AppLocation) => void): () => void;
}

export interface ScreenProps {
  history: AppHistory;
  location: AppLocation;
}

/** The screen that answers a route path, keyed by the path as the route table writes it. */
export type ScreenRoutes = Partial<Record<RoutePath, ComponentType<ScreenProps>>>;

export type TabKey = 'index' | 'screen' | 'bank' | 'mine' | 'notice' | 'tools' | 'assets';

export interface TabProps extends ScreenProps {
  /** handed to the bank list: "Focus" hides the container's tab bar, anything else shows it */
  toBottom?: (event: string) => void;
}

/** Tab contents of the two containers, by tab key. */
export type TabContents = Partial<Record<TabKey, ComponentType<TabProps>>>;
