/**
 * Helpers of the filter, search and bank browser tests: a stand-in server whose bank area the
 * test can read (calls received) and steer (replies put in place of the next answers).
 */
import { ROOT } from './harness';
import type { StandInHandle } from './harness';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Reply } from '../../server/core/types';
import type { BanksArea } from '../../server/routes/banks';

interface StartedStandIn {
  port: number;
  origin: string;
  baseUrl: string;
  app: { store: Record<string, unknown> };
  close(): Promise<void>;
}

export interface BankServer extends StandInHandle {
  area: BanksArea;
  /** the fields of every call of `path` so far */
  calls(path: string): Record<string, unknown>[];
  /** answers the next call of `path` with `reply` (or what `reply(fields)` gives) */
  answerNext(path: string, reply: Reply | ((fields: Record<string, unknown>) => Reply)): void;
}

export async function startBankServer(dist = process.env.KESTRIN_DIST || 'dist'): Promise<BankServer> {
  const mod = (await import(path.join(ROOT, 'server/main.ts'))) as {
    startStandIn(o: { port: number; dist: string; quiet: boolean }): Promise<StartedStandIn>;
  };
  const started = await mod.startStandIn({ port: 0, dist: path.resolve(ROOT, dist), quiet: true });
  const area = started.app.store.banks as BanksArea;
  return {
    port: started.port,
    origin: started.origin,
    baseUrl: started.baseUrl,
    close: () => started.close(),
    async hook(pathAndQuery: string) {
      const res = await fetch(`${started.origin}${pathAndQuery}`);
      const text = await res.text();
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
    area,
    calls: (p) => area.calls.filter((c) => c.path === p).map((c) => c.fields),
    answerNext(p, reply) {
      const queue = area.next.get(p) ?? [];
      queue.push(reply);
      area.next.set(p, queue);
    },
  };
}

/** Waits until `path` has been called `count` times in all. */
export async function waitForCalls(server: BankServer, p: string, count: number, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (server.calls(p).length < count) {
    if (Date.now() > end) throw new Error(`${p}: ${server.calls(p).length} calls, expected ${count}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Lets pending requests and renders settle (used before asserting that nothing was sent). */
export async function settle(page: Page, ms = 300): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Storage of a full-mode start past the guide. */
export const FULL_MODE = { version: '300', first: '1' };
