/**
 * Bookkeeping paths: each user's book of entries, kept in memory under `app.store.tally`,
 * with every figure computed here from amount, rate, term and start date. Also the bank
 * logos of the bookkeeping bank table ("/bankImages/<code>.png" under the base).
 */
import type { RequestContext, Reply, StandIn } from '../core/types';
import { BANK_LOGOS, bankLogoSvg } from '../seed/tally';
import {
  createTallyArea,
  saveEntry,
  seedTally,
  tallyDetail,
  tallyIndex,
  tallyProfit,
  tallyTrades,
  type TallyArea,
  type TallyRecord,
} from './tallyBook';

/** The tally area of the store, made on first use. */
export function tallyArea(app: StandIn): TallyArea {
  const known = app.store.tally as TallyArea | undefined;
  if (known) return known;
  const area = createTallyArea();
  app.store.tally = area;
  return area;
}

function bookOf(area: TallyArea, ctx: RequestContext): TallyRecord[] {
  return ctx.user ? (area.books.get(ctx.user.userName) ?? []) : [];
}

export function register(app: StandIn): void {
  const area = tallyArea(app);
  // The users the server starts with (the demo accounts) get a sample book.
  for (const userName of app.store.users.keys()) {
    if (!area.books.has(userName)) seedTally(area, userName);
  }

  const login = { login: 'required' as const };

  app.route(
    '/tally/getTallyIndex',
    (ctx) => ({ succ: true, mesg: '', data: tallyIndex(bookOf(area, ctx), area.now()) }),
    login,
  );

  app.route(
    '/tally/getTallyProfit',
    (ctx) => ({ succ: true, mesg: '', data: tallyProfit(bookOf(area, ctx), area.now()) }),
    login,
  );

  app.route('/tally/qryTallyDetail', (ctx) => ({ succ: true, mesg: '', data: tallyTrades(bookOf(area, ctx)) }), login);

  app.route(
    '/tally/getTallyInfo',
    (ctx): Reply => {
      const id = ctx.fields.id;
      const record = typeof id === 'string' ? bookOf(area, ctx).find((r) => r.id === id) : undefined;
      if (!record) return { succ: false, mesg: '该笔记账不存在' };
      return { succ: true, mesg: '', data: tallyDetail(record, area.now()) };
    },
    login,
  );

  const save =
    (custom: boolean) =>
    (ctx: RequestContext): Reply => {
      if (!ctx.user) return { succ: false, mesg: '请先登录' };
      const result = saveEntry(area, ctx.user.userName, ctx.fields, custom);
      if (!result.ok) return { succ: false, mesg: result.mesg };
      app.log(`[tally] ${ctx.user.userName} saved ${result.record.kind} ${result.id}`);
      return { succ: true, mesg: '保存成功', data: { id: result.id } };
    };
  app.route('/tallyBank/saveTally', save(false), login);
  app.route('/tallyBank/saveCustomTally', save(true), login);

  for (const code of Object.keys(BANK_LOGOS)) {
    const svg = bankLogoSvg(code) ?? '';
    app.get(`/bankImages/${code}.png`, (_req, res) => {
      // Our own drawing, served as SVG under the picture address the client builds.
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=86400',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(svg);
    });
  }
}
