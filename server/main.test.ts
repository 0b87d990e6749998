import { describe, expect, it } from 'vitest';
import { startStandIn } from './main';
import { envelopeClient, makeTestKeys } from './core/testing';

describe('startStandIn', () => {
  it('serves every area on a free port and closes cleanly', async () => {
    const keys = makeTestKeys();
    const server = await startStandIn({ port: 0, keys, quiet: true });
    try {
      expect(server.port).toBeGreaterThan(0);
      expect(server.baseUrl).toBe(`http://127.0.0.1:${server.port}/ktrv-app`);
      const call = envelopeClient(server.baseUrl, keys.publicKeyPem);
      expect((await call('/login/getLoginStatus')).reply.loginStatus).toBe('OVERTIME');
      expect(
        (await call('/login/toLoginPost', { type: 'ACCPASSLOGIN', account: '13800000000', password: '12345678' })).reply
          .succ,
      ).toBe(true);
    } finally {
      await server.close();
    }
    await expect(fetch(`${server.baseUrl}/index.html`)).rejects.toThrow();
  });
});
