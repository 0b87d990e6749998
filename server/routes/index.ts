import type { StandIn } from '../core/types';
import * as account from './account';
import * as products from './products';
import * as banks from './banks';
import * as tally from './tally';
import * as launcher from './launcher';

/** Every area of the stand-in server registers its paths here. */
export function registerAll(app: StandIn): void {
  account.register(app);
  products.register(app);
  banks.register(app);
  tally.register(app);
  launcher.register(app);
}
