// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ROUTE_PATHS } from '../shell/router/routePaths';
import { devScreens, screens, tabContents } from './registry';
import * as account from '../account/routes';
import * as products from '../products/routes';
import * as bookkeeping from '../bookkeeping/routes';
import * as content from '../content/routes';

// The first test compares names as well as counts. The last one checks that `devScreens` is kept
// apart by object identity, so it looks for the very same component value.
describe('the composition root', () => {
  it('has a screen for every route path and for no other path', () => {
    const paths = ROUTE_PATHS.map(({ path }) => path);
    // Sorted because the registry's spread order need not be the route table's. The copy leaves
    // `paths` in table order for the loop below.
    expect(Object.keys(screens).sort()).toEqual([...paths].sort());
    for (const path of paths) expect(typeof screens[path], path).toBe('function');
  });

  it('takes each route from one area only: a second screen for a path would hide the first', () => {
    const supplied = [account, products, bookkeeping, content].flatMap((area) => Object.keys(area.routes));
    // A path supplied by two areas counts twice in the list but once in the set.
    expect(supplied.length).toBe(new Set(supplied).size);
    expect(supplied).not.toContain('/');
    // The one added is "/", which the registry supplies itself.
    expect(supplied.length + 1).toBe(ROUTE_PATHS.length);
  });

  it('carries the developer screens of the content area, which no route or tab shows', () => {
    expect(devScreens).toBe(content.devScreens);
    const shown = [...Object.values(screens), ...Object.values(tabContents)];
    for (const screen of Object.values(devScreens)) expect(shown).not.toContain(screen);
  });
});
