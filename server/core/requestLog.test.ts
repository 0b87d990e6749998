/*
 * Checks the request log in two ways: through a running server, by sending requests and reading
 * the log back over its test hook, and directly on a fresh log object. The tests that use the
 * server share it and its log, so they count from a starting point instead of from zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './standIn';
import { REQUEST_LOG_SIZE, RequestLog, PATH_LIMIT } from './requestLog';
import { envelopeClient, makeTestKeys } from './testing';
import { at } from '../../test/present';

const keys = makeTestKeys();
let standIn: StandInServer;
let origin: string;
let call: ReturnType<typeof envelopeClient>;

beforeAll(async () => {
  standIn = createStandIn({ keys, quiet: true, dist: '/nonexistent' });
  standIn.app.route('/echo/open', () => ({ succ: true, mesg: 'ok' }), { login: 'none' });
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
  call = envelopeClient(`${origin}/ktrv-app`, keys.publicKeyPem);
});
afterAll(() => standIn.close());

const readLog = async () => (await (await fetch(`${origin}/__test/calls`)).json()) as ReturnType<RequestLog['view']>;

describe('the call log', () => {
  it('lists envelope calls, pages and strays in order of arrival, test hooks left out', async () => {
    // Numbers start at 0, so the total so far is also the number the next logged request gets.
    const before = (await readLog()).total;
    await call('/echo/open', { a: 1 });
    await fetch(`${origin}/ktrv-app/__mark/7`);
    await fetch(`${origin}/elsewhere`);
    await fetch(`${origin}/__test/sms?phone=13800000000`);
    await fetch(`${origin}/ktrv-app/__test/none`, { method: 'POST' });
    await call('/no/such', {});
    const log = await readLog();
    // Six requests were sent, but the two under /__test, one of them below the base, are not
    // counted.
    expect(log.total).toBe(before + 4);
    expect(log.calls.filter((c) => c.n >= before)).toEqual([
      { n: before, method: 'POST', path: '/echo/open' },
      { n: before + 1, method: 'GET', path: '/__mark/7' },
      { n: before + 2, method: 'GET', path: '/elsewhere' },
      { n: before + 3, method: 'POST', path: '/no/such' },
    ]);
  });

  // With 550 requests recorded and 500 kept, numbers 0 to 49 have gone and the oldest left is 50.
  it('keeps only the last calls, their paths cut, while counting every one', () => {
    const log = new RequestLog();
    for (let i = 0; i < REQUEST_LOG_SIZE + 50; i++) log.record('POST', `/p/${i}/${'x'.repeat(PATH_LIMIT * 5)}`);
    const view = log.view();
    expect(view.total).toBe(REQUEST_LOG_SIZE + 50);
    expect(view.calls).toHaveLength(REQUEST_LOG_SIZE);
    expect(at(view.calls, 0).n).toBe(50);
    expect(view.calls.every((c) => c.path.length === PATH_LIMIT)).toBe(true);
  });

  // The count is copied after leaving, so the last call shows that it no longer moves.
  it('tells its listeners each time a request has been answered, until they leave', async () => {
    let heard = 0;
    const leave = standIn.app.requests.onAnswered(() => (heard += 1));
    await call('/echo/open', {});
    await fetch(`${origin}/ktrv-app/missing.txt`);
    leave();
    const now = heard;
    await call('/echo/open', {});
    expect(now).toBeGreaterThanOrEqual(2);
    expect(heard).toBe(now);
  });
});
