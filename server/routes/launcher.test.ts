/*
 * Runs a real server over HTTP and checks the version page, its test hook and the credentials
 * page. The tests share one server, and the page's state lives in its store, so a hook call
 * changes what later requests get. The steps of the first test therefore depend on their order.
 */
import { afterAll as after, beforeAll as before, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../main';
import { DEFAULT_VERSION_REPLY } from './launcher';

describe('version page', () => {
  let server: RunningStandIn;
  before(async () => {
    // Port 0 lets the system pick a free port, so requests go through `baseUrl`.
    server = await startStandIn({ port: 0, quiet: true, dist: '/nonexistent' });
  });
  after(() => server.close());
  const hook = (query: string) =>
    fetch(`${server.baseUrl}/__test/version?${query}`, { method: 'POST' }).then((r) => r.json());

  it('answers the default reply, then the one a test chose', async () => {
    const first = await fetch(`${server.baseUrl}/getVersion.html`);
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual(DEFAULT_VERSION_REPLY);

    await hook(`reply=${encodeURIComponent('{"succ":false}')}`);
    expect(await (await fetch(`${server.baseUrl}/getVersion.html`)).text()).toBe('{"succ":false}');

    await hook('status=503');
    expect((await fetch(`${server.baseUrl}/getVersion.html`)).status).toBe(503);

    // The socket is destroyed before any response is written, so `fetch` rejects instead of giving
    // a status.
    await hook('mode=drop');
    await expect(fetch(`${server.baseUrl}/getVersion.html`)).rejects.toThrow();

    await hook('reset=1');
    expect(await (await fetch(`${server.baseUrl}/getVersion.html`)).json()).toEqual(DEFAULT_VERSION_REPLY);
  });

  it('refuses a status that is no HTTP status', async () => {
    // 'abc' turns into NaN, and the hook answers 400 before changing the page's status.
    const res = await fetch(`${server.baseUrl}/__test/version?status=abc`, { method: 'POST' });
    expect(res.status).toBe(400);
  });

  it('gives temporary credentials with the three keys', async () => {
    const credentials = await (await fetch(`${server.baseUrl}/getTempTstInfo.html`)).json();
    for (const key of ['AccessKeyId', 'AccessKeySecret', 'SecurityToken'])
      expect(typeof credentials[key]).toBe('string');
  });
});
