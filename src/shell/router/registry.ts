/**
 * The screens of every area, collected for the route table and the containers. This is the
 * only place where the shell imports screen folders.
 */
import type { ScreenRoutes, TabContents } from './types';
import * as account from '../../account/routes';
import * as products from '../../products/routes';
import * as bookkeeping from '../../bookkeeping/routes';
import * as content from '../../content/routes';
// the mode switch answers "/"; it lives beside the containers in the shell
import { ModeSwitch } from '../mode';

export const screens: ScreenRoutes = {
  '/': ModeSwitch,
  ...account.routes,
  ...products.routes,
  ...bookkeeping.routes,
  ...content.routes,
};

export const tabContents: TabContents = {
  ...account.tabs,
  ...products.tabs,
  ...bookkeeping.tabs,
  ...content.tabs,
};
