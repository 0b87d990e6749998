/** The account seed: one user to log in with right away. */
import { putUserWithPassword } from '../core/store';
import type { StandIn } from '../core/types';

export const SEED_PHONE = '13800000000';

/** The seed user's password is a setting (KESTRIN_SEED_PASSWORD); its default is "12345678". */
export function seedPassword(): string {
  return process.env.KESTRIN_SEED_PASSWORD || '12345678';
}

export function seedAccounts(app: StandIn): void {
  putUserWithPassword(app.store, SEED_PHONE, seedPassword());
  app.log(`[seed] user ${SEED_PHONE} (password: KESTRIN_SEED_PASSWORD, default in server/seed/account.ts)`);
}
