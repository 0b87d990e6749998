import { lazy, Suspense } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

/**
 * A screen loaded on first use, in its own chunk, so that the start of the client does not
 * carry it: `lazyScreen(() => import('./Login').then((m) => m.Login))`. Only for screens
 * that are never the first screen of a start. The screen waits inside its own boundary, so
 * only its own place stays blank while the chunk arrives (a container keeps its tab bar),
 * and a chunk that cannot be loaded ends in the failure message of that place (the route's,
 * or the tab's inside its container); the next time the route or the tab is shown the chunk
 * is asked for again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = (): LazyExoticComponent<ComponentType<object>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component as ComponentType<object> }),
        (error: unknown) => {
          Lazy = make();
          throw error;
        },
      ),
    );
  let Lazy = make();
  function LazyScreen(props: P): JSX.Element {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
