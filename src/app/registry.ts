/**
 * The composition root: the screens of every area, collected for the route table and the
 * containers' tabs. The shell knows no area; this is the one place where they are put
 * together, and `main.tsx` hands the result to `AppRoot`.
 */
import { ModeSwitch } from '../shell/mode';
import type { ScreenRoutes, TabContents } from '../shell';
import * as account from '../account/routes';
import * as products from '../products/routes';
import * as bookkeeping from '../bookkeeping/routes';
import * as content from '../content/routes';

/** every route path with its screen: a path left out or unknown is a type error */
export const screens: Required<ScreenRoutes> = {
  // the mode switch answers "/"; it lives beside the containers in the shell
  '/': ModeSwitch,
  ...account.routes,
  ...products.routes,
  ...bookkeeping.routes,
  ...content.routes,
};

/** the developer screens: carried by the client, but kept out of `screens` and `tabContents`, so no route or tab shows them */
export const devScreens = content.devScreens;

export const tabContents: TabContents = {
  ...account.tabs,
  ...products.tabs,
  ...bookkeeping.tabs,
  ...content.tabs,
};
