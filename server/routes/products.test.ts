/*
 * Calls the product handlers directly, without HTTP, through a small fake app that collects what
 * `register` hands to `route`. Each test builds its own app and store, so follows changed in one
 * do not reach another. The tests cover paging, regions, follows and refusals, and the last one
 * checks that the seed itself has the variety the detail page needs.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../core/store';
import { DEFAULT_LIMITS } from '../core/standIn';
import type { Handler, LoginRule, Reply, StandIn } from '../core/types';
import { register } from './products';
import { SEED_PHONE } from '../seed/account';
import { products } from '../seed/products';
import { at } from '../../test/present';

function standIn() {
  const handlers = new Map<string, { handler: Handler; login: LoginRule }>();
  const app = {
    store: createStore(),
    limits: DEFAULT_LIMITS,
    // Login rules are only recorded here, not enforced, so a test reads them from the map. A path
    // registered without one counts as 'required'.
    route: (path: string, handler: Handler, opts?: { login?: LoginRule }) =>
      handlers.set(path, { handler, login: opts?.login ?? 'required' }),
    get: () => undefined,
    decrypt: (s: string) => s,
    log: () => undefined,
  } as unknown as StandIn;
  // Must run before any call: it fills `handlers` and also puts the seed user's follows in the
  // store.
  register(app);
  // Without a `userName` the handler sees a null user, as for an anonymous caller. A path that was
  // never registered throws at the lookup.
  const call = async (path: string, fields: Record<string, unknown>, userName: string | null = null) =>
    await handlers.get(path)!.handler({ fields, user: userName ? { userName, userCode: 'K1' } : null, uuid: null });
  return { app, handlers, call };
}

const list = (r: Reply) => (r.data as { list: Record<string, unknown>[] }).list;

describe('product paths of the stand-in server', () => {
  it('pages a kind list by 10 rows, the last page shorter, past the end empty', async () => {
    const { call } = standIn();
    const kind = products.filter((p) => p.pdType === 'REGULAR').length;
    const pages: number[] = [];
    // Goes one page past the last: 23 rows would give pages 1 to 4 with lengths 10, 10, 3 and 0.
    for (let index = 1; index <= Math.ceil(kind / 10) + 1; index++) {
      pages.push(list(await call('/ktrv/qryKtrvProductKind', { index, regionCode: 'REGULAR' })).length);
    }
    expect(pages.slice(0, -2).every((n) => n === 10)).toBe(true);
    // A remainder of 0 means the last page is full, so 20 rows expect 10 here, not 0.
    expect(pages.at(-2)).toBe(kind % 10 || 10);
    expect(pages.at(-1)).toBe(0);
    const row = at(list(await call('/ktrv/qryKtrvProductKind', { index: 1, regionCode: 'REGULAR' })), 0, 'row');
    expect(Object.keys(row)).toContain('samountType');
    expect(row.pdType).toBe('REGULAR');
  });

  it('answers every region code, and the regions list holds all four', async () => {
    const { call } = standIn();
    const regions = list(await call('/ktrv/qryKtrvRegion', {}));
    expect(regions.map((r) => r.code)).toEqual(['TARVISH', 'CURRENT', 'REGULAR', 'DEPOSIT']);
    for (const r of regions) {
      const rows = list(await call('/ktrv/qryKtrvRegionProduct', { regionCode: r.code, num: r.showNum }));
      expect(rows.length).toBe(r.showNum);
    }
    // With no `num`, `Number(undefined)` is NaN, which the handler replaces by 0 rows.
    expect(list(await call('/ktrv/qryKtrvRegionProduct', { regionCode: 'CURRENT' }))).toEqual([]);
  });

  it('follows: the detail tells a signed caller, following and unfollowing change the store', async () => {
    const { app, call, handlers } = standIn();
    expect(handlers.get('/product/changeProductshow')!.login).toBe('required');
    expect(handlers.get('/mine/qryAttDeposit')!.login).toBe('required');
    const detail = await call('/product/qryProductAll', { productId: '1', productCode: 'P001' }, SEED_PHONE);
    expect((detail.data as Record<string, unknown>).followProduct).toBe('Y');
    const anonymous = await call('/product/qryProductAll', { productId: '1', productCode: 'P001' });
    // The handler adds the field only when there is a user; a signed caller who does not follow
    // the product would get 'N'.
    expect((anonymous.data as Record<string, unknown>).followProduct).toBeUndefined();
    expect((await call('/product/changeProductshow', { productCode: 'P002', status: 'GUAN' }, SEED_PHONE)).succ).toBe(
      true,
    );
    // Follows map a product's id to its kind, so code P002 is stored under id '2' with the kind
    // that the followed list filters by.
    expect(app.store.follows.get(SEED_PHONE)!.get('2')).toBe('CURRENT');
    expect((await call('/product/changeProductshow', { productCode: 'P002', status: 'QU' }, SEED_PHONE)).succ).toBe(
      true,
    );
    expect(app.store.follows.get(SEED_PHONE)!.has('2')).toBe(false);
    expect((await call('/product/changeProductshow', { productCode: 'NOPE', status: 'GUAN' }, SEED_PHONE)).succ).toBe(
      false,
    );
    // Runs after P002 was unfollowed and the unknown code refused, so only the seed user's other
    // CURRENT products remain, in the order they were added.
    const followed = list(await call('/mine/qryAttDeposit', { index: 1, productType: 'CURRENT' }, SEED_PHONE));
    expect(followed.map((r) => r.id)).toEqual(['1', '3']);
  });

  it('refuses an unknown product or a code that does not match, and a shared link without parameters', async () => {
    const { call } = standIn();
    expect((await call('/product/qryProductAll', { productId: '1', productCode: 'P002' })).succ).toBe(false);
    // A null code skips the comparison with the product's own code, so this refusal rests on no
    // product being found for a null id.
    expect((await call('/product/qryProductAll', { productId: null, productCode: null })).succ).toBe(false);
  });

  it('fills every detail list for some products and leaves each null for others', () => {
    for (const field of ['productTrait', 'productInoutRoll', 'productAccrual'] as const) {
      expect(products.some((p) => p[field] === null)).toBe(true);
      expect(products.some((p) => p[field] !== null)).toBe(true);
    }
    expect(products.some((p) => p.status === 'OFF')).toBe(true);
    const keys = new Set(products.flatMap((p) => p.productAppUrl.map((u) => u.key)));
    expect([...keys].sort()).toEqual(['ANDROID', 'H5', 'IOS']);
  });
});
