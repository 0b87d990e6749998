/** Stand-ins that jsdom lacks, for component tests; harmless in the node environment. */
import { afterEach } from 'vitest';

const g = globalThis as unknown as Record<string, unknown>;

if (typeof window !== 'undefined') {
  if (!('ResizeObserver' in window)) {
    g.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  }
  if (!window.matchMedia) {
    window.matchMedia = (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    });
  }
  // Replaced without a check: jsdom does define `scrollTo`, but its version only reports that it
  // is not implemented.
  window.scrollTo = () => {};
  // Imported here, not at the top, so that runs without a window do not load the React testing
  // library.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
