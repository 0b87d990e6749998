import { lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A screen loaded on first use, in its own chunk, so that the start of the client does not
 * carry it. Only for screens that are never the first screen of a start: the route table
 * shows a blank page while the chunk arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return lazy(load) as unknown as ComponentType<P>;
}
