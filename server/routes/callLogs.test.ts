/**
 * The call logs that the areas keep for the browser tests stay as large as they were once full,
 * however many large calls arrive; small calls are kept as sent, which is what the tests read.
 * The limits are short here: the server's own are 100 calls and 2 KB of fields a call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../main';
import { envelopeClient, makeTestKeys } from '../core/testing';
import { CUT_MARK } from '../core/callLog';
import { banksArea } from './banks';
import { productsArea } from './products';

const keys = makeTestKeys();
const LOG_SIZE = 5;
const FIELD_BYTES = 1024;
let server: RunningStandIn;
let call: ReturnType<typeof envelopeClient>;

beforeAll(async () => {
  server = await startStandIn({
    port: 0,
    keys,
    quiet: true,
    dist: '/nonexistent',
    limits: { logSize: LOG_SIZE, logFieldBytes: FIELD_BYTES },
  });
  call = envelopeClient(server.baseUrl, keys.publicKeyPem);
});
afterAll(() => server.close());

/** Nearly as large as a request may be. */
const BIG = 'x'.repeat(900_000);

describe('call logs kept for tests', () => {
  it.each([
    [
      'bank area',
      () => banksArea(server.app.store).calls,
      '/bank/vagueQueryByBankName',
      (seq: number) => ({ bankName: BIG, seq }),
      { bankName: '北岸' },
    ],
    [
      'products area',
      () => productsArea(server.app.store).calls,
      '/ktrv/qryKtrvProductKind',
      (seq: number) => ({ regionCode: 'DEPOSIT', index: 1, seq, note: BIG }),
      { index: 2, regionCode: 'DEPOSIT' },
    ],
  ])(
    '%s: many large calls leave the log as large as the first few',
    async (_area, calls, path, large, small) => {
      const size = () => Buffer.byteLength(JSON.stringify(calls()), 'utf8');
      for (let seq = 1000; seq < 1000 + LOG_SIZE; seq++) expect((await call(path, large(seq))).reply.succ).toBe(true);
      const full = size();
      expect(full).toBeLessThanOrEqual(LOG_SIZE * (FIELD_BYTES + 200));
      for (let seq = 1000 + LOG_SIZE; seq < 1025; seq++) expect((await call(path, large(seq))).reply.succ).toBe(true);
      expect(size()).toBe(full);
      // the last calls, in order, each with its long text cut
      expect(calls().map((c) => c.fields.seq)).toEqual([1020, 1021, 1022, 1023, 1024]);
      expect(
        calls().every((c) => c.path === path && Object.values(c.fields).includes('x'.repeat(256) + CUT_MARK)),
      ).toBe(true);
      // a call of the client's own size is kept as sent
      await call(path, small);
      expect(calls().at(-1)?.fields).toEqual(small);
      expect(calls()).toHaveLength(LOG_SIZE);
      // 26 calls of nearly a megabyte each, coded on both sides: room for a busy machine
    },
    60_000,
  );
});
