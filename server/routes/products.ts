/**
 * The product selection paths of the stand-in server: the selection's regions and their
 * products, the kind lists, the past selections, the followed products, the product detail and
 * following. Pages of ten rows by `index`; follows live in `store.follows`.
 */
import { CallLog } from '../core/callLog';
import type { Handler, LoginRule, Reply, RequestContext, StandIn, Store } from '../core/types';
import { SEED_PHONE } from '../seed/account';
import {
  detailOf,
  pastSelections,
  productByCode,
  productOf,
  products,
  regionProducts,
  regions,
  seedFollowIds,
  summaryOf,
} from '../seed/products';
import { pageOf } from './paging';

function ok(data: unknown, mesg = '成功'): Reply {
  return { succ: true, mesg, data };
}

function fail(mesg: string): Reply {
  return { succ: false, mesg };
}

/**
 * Creates and stores an empty map for a user seen for the first time, so callers can change the
 * result directly and even a read leaves an entry behind. Keys are product ids, values the
 * product's kind.
 */
function followsOf(store: Store, userName: string): Map<string, string> {
  let map = store.follows.get(userName);
  if (!map) {
    map = new Map();
    store.follows.set(userName, map);
  }
  return map;
}

/** The seed user starts with a few followed products of each kind. */
function seedFollows(store: Store): void {
  // An existing map, even an empty one, is left alone, so registering again on the same store
  // doesn't bring back follows the user removed.
  if (store.follows.has(SEED_PHONE)) return;
  const map = followsOf(store, SEED_PHONE);
  for (const id of seedFollowIds) {
    const p = productOf(id);
    if (p) map.set(p.id, p.pdType);
  }
}

/** One call of these paths, as the server read it (kept for the browser tests). */
export interface ProductCall {
  path: string;
  fields: Record<string, unknown>;
  userName: string | null;
}

/**
 * This area's state in `store.products`: the last calls (a call log within the server's limits,
 * see core/callLog.ts) and, for tests, replies to give once in place of the real one, by path.
 */
export interface ProductsArea {
  calls: ProductCall[];
  nextReply: Map<string, Reply>;
}

export function productsArea(store: Store): ProductsArea {
  let area = store.products as ProductsArea | undefined;
  if (!area) {
    area = { calls: [], nextReply: new Map() };
    store.products = area;
  }
  return area;
}

export function register(app: StandIn): void {
  seedFollows(app.store);
  const area = productsArea(app.store);
  const log = new CallLog(area.calls, app.limits);
  const route = (path: string, handler: Handler, login: LoginRule) =>
    app.route(
      path,
      (ctx) => {
        log.add({ path, fields: ctx.fields, userName: ctx.user?.userName ?? null });
        const canned = area.nextReply.get(path);
        if (canned) {
          area.nextReply.delete(path);
          return canned;
        }
        return handler(ctx);
      },
      { login },
    );

  route('/ktrv/qryKtrvRegion', () => ok({ list: regions.map((r) => ({ ...r })) }), 'optional');

  route(
    '/ktrv/qryKtrvRegionProduct',
    ({ fields }: RequestContext) => {
      const code = String(fields.regionCode ?? '');
      const num = Number(fields.num);
      const list = regionProducts(code, Number.isFinite(num) ? num : 0).map((p) => summaryOf(p));
      return ok({ list });
    },
    'optional',
  );

  route(
    '/ktrv/qryKtrvProductKind',
    ({ fields }: RequestContext) => {
      const kind = String(fields.regionCode ?? '');
      const rows = products.filter((p) => p.pdType === kind);
      return ok({ list: pageOf(rows, fields.index).map((p) => summaryOf(p)) });
    },
    'optional',
  );

  route(
    '/ktrv/qryKtrvHistory',
    ({ fields }: RequestContext) => {
      const rows = fields.regionCode === 'TARVISH' ? pastSelections : [];
      const list = pageOf(rows, fields.index).flatMap(({ productId, date }) => {
        const p = productOf(productId);
        return p ? [{ ...summaryOf(p), date }] : [];
      });
      return ok({ list });
    },
    'optional',
  );

  route(
    '/mine/qryAttDeposit',
    ({ fields, user }: RequestContext) => {
      const type = String(fields.productType ?? '');
      const followed = [...followsOf(app.store, user!.userName).entries()]
        .filter(([, pdType]) => pdType === type)
        .flatMap(([id]) => {
          const p = productOf(id);
          return p ? [p] : [];
        });
      return ok({ list: pageOf(followed, fields.index).map((p) => summaryOf(p)) });
    },
    'required',
  );

  route(
    '/product/qryProductAll',
    ({ fields, user }: RequestContext) => {
      const p = productOf(fields.productId);
      if (
        !p ||
        (fields.productCode !== undefined && fields.productCode !== null && String(fields.productCode) !== p.pdCode)
      ) {
        return fail('产品不存在或已下线');
      }
      const data: Record<string, unknown> = detailOf(p);
      if (user) data.followProduct = followsOf(app.store, user.userName).has(p.id) ? 'Y' : 'N';
      return ok(data);
    },
    'optional',
  );

  route(
    '/product/changeProductshow',
    ({ fields, user }: RequestContext) => {
      const p = productByCode(fields.productCode);
      if (!p) return fail('产品不存在或已下线');
      const map = followsOf(app.store, user!.userName);
      if (fields.status === 'GUAN') {
        map.set(p.id, p.pdType);
        return ok(undefined, '关注成功');
      }
      if (fields.status === 'QU') {
        map.delete(p.id);
        return ok(undefined, '已取消关注');
      }
      return fail('操作类型有误');
    },
    'required',
  );
}
