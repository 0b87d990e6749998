import { lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A screen loaded on first use, in its own chunk, so that the start of the client does not
 * carry it: `lazyScreen(() => import('./Login').then((m) => m.Login))`. Only for screens
 * that are never the first screen of a start; the route shows a blank page while the chunk
 * arrives, and a chunk that cannot be loaded ends in the route's failure message.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
}
