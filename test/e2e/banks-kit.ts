/**
 * Helpers of the filter, search and bank browser tests: a stand-in server whose bank area the
 * test can read (calls received) and steer (replies put in place of the next answers).
 */
import { serverForFile, startServer } from './harness';
import type { StandInHandle } from './harness';
import type { Page } from 'playwright-core';
import type { Reply } from '../../server/core/types';
import { banksArea } from '../../server/routes/banks';
import type { BanksArea } from '../../server/routes/banks';

export interface BankServer extends StandInHandle {
  area: BanksArea;
  /** the fields of every call of `path` so far */
  calls(path: string): Record<string, unknown>[];
  /**
   * answers the next call of `path` with `reply` (or what `reply(fields)` gives); the next `times`
   * calls (a read sent at a screen's mount: `MOUNT_READS`, as the development build sends it twice)
   */
  answerNext(path: string, reply: Reply | ((fields: Record<string, unknown>) => Reply), times?: number): void;
}

export async function startBankServer(): Promise<BankServer> {
  const server = await startServer();
  const area = banksArea(server.app.store);
  return {
    ...server,
    area,
    calls: (p) => area.calls.filter((c) => c.path === p).map((c) => c.fields),
    answerNext(p, reply, times = 1) {
      const queue = area.next.get(p) ?? [];
      for (let i = 0; i < times; i += 1) queue.push(reply);
      area.next.set(p, queue);
    },
  };
}

/** One bank server for a test file, started before its tests and closed (with the browser) after. */
export function bankServerForFile(): { readonly server: BankServer } {
  return { server: serverForFile(startBankServer) };
}

/** Waits until the simulated runtime has shown `text` as a toast. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim
        .callsOf('toast')
        .some((c) => c[0] === wanted),
    text,
  );
}

/** Waits until `path` has been called `count` times in all. */
export async function waitForCalls(server: BankServer, p: string, count: number): Promise<void> {
  await server.until(() => server.calls(p).length >= count, `${p}: ${count} calls`);
}

/** Storage of a full-mode start past the guide. */
export const FULL_MODE = { version: '300', first: '1' };

/** Pulls the top of a pull list down by `distance` px with a finger and lets go. */
export async function pullDown(page: Page, list: string, distance = 140): Promise<void> {
  await page
    .locator(list)
    .first()
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`${list} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
      });
    await touch('touchStart', y);
    for (let step = 1; step <= 8; step++) await touch('touchMove', y + (distance * step) / 8);
    await touch('touchEnd', y + distance);
  } finally {
    await cdp.detach();
  }
}

/** Scrolls a pull list to its end, which asks for the next page. */
export async function scrollToEnd(page: Page, list: string): Promise<void> {
  await page
    .locator(list)
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/** The pull list's state as it draws it. */
export function listAction(page: Page, list: string): Promise<string | null> {
  return page.locator(list).first().getAttribute('data-action');
}

/** Waits until the pull list reaches `action`. */
export async function waitForAction(page: Page, list: string, ...actions: string[]): Promise<void> {
  await page.waitForFunction(
    ([sel, wanted]) => wanted.includes(document.querySelector(sel)?.getAttribute('data-action') ?? ''),
    [list, actions] as const,
  );
}

/** A page of `count` filter or search product rows, ids from `from`. */
export function productPage(count: number, from = 1, name = '测试产品'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    pdCode: `T${from + i}`,
    name: `${name}${from + i}`,
    pdType: 'REGULAR',
    rateValue: 3.5,
    rateType: 'EXPECT_YEAR',
    samount: 10000,
    samountUnit: 'WAN',
    termDay: 90,
    termType: 'MONTH',
    sbkCode: '安和',
    status: 'OFF',
  }));
}
