/**
 * Time limits: a request whose headers or body do not arrive in time is dropped, an idle
 * kept-alive connection ends, and the server answers others meanwhile. The limits are short
 * here; the server's own are 30 s for a request and 5 s for an idle connection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import net from 'node:net';
import { createStandIn, DEFAULT_LIMITS, type StandInServer } from './standIn';
import { envelopeClient, makeTestKeys } from './testing';

const keys = makeTestKeys();
let standIn: StandInServer;
let port: number;
const handled: string[] = [];

beforeAll(async () => {
  standIn = createStandIn({ keys, quiet: true, dist: '/nonexistent', limits: { headersMs: 800, requestMs: 800, keepAliveMs: 200 } });
  standIn.app.route('/echo/open', (ctx) => {
    handled.push(JSON.stringify(ctx.fields));
    return { succ: true, mesg: 'ok' };
  }, { login: 'none' });
  port = await standIn.listen(0);
});
afterAll(() => standIn.close());

/** A raw connection that sends `text` and then nothing; resolves what came back once the server closed it. */
function stall(text: string): { closed: Promise<string>; isOpen: () => boolean } {
  const socket = net.connect(port, '127.0.0.1');
  let got = '';
  let open = true;
  socket.setEncoding('utf8');
  socket.on('data', (chunk) => (got += chunk));
  socket.on('connect', () => socket.write(text));
  const closed = new Promise<string>((resolve) => socket.on('close', () => {
    open = false;
    resolve(got);
  }));
  return { closed, isOpen: () => open };
}

const head = (path: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

describe('time limits', () => {
  it('the server takes 30 s for a request and ends idle connections after 5 s unless told otherwise', () => {
    const plain = createStandIn({ keys, quiet: true, dist: '/nonexistent' });
    expect(DEFAULT_LIMITS).toEqual({ headersMs: 30_000, requestMs: 30_000, keepAliveMs: 5_000, logSize: 100, logFieldBytes: 2048 });
    expect(plain.app.limits).toEqual(DEFAULT_LIMITS);
    expect([plain.server.headersTimeout, plain.server.requestTimeout, plain.server.keepAliveTimeout]).toEqual([30_000, 30_000, 5_000]);
  });

  it.each([
    ['a body that stops half way, on an envelope path', () => head('/ktrv-app/echo/open', 4000) + 'data=%7B'],
    ['a body that stops half way, on a test hook', () => head(`/__test/user?phone=13500003333&password=abcdefgh`, 100) + 'x=1'],
    ['headers that stop half way', () => `POST /ktrv-app/echo/open HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Le`],
    ['a connection that sends nothing', () => ''],
  ])('%s is dropped, nothing happens, and others are answered meanwhile', async (_what, text) => {
    const before = handled.length;
    const slow = stall(text());
    // another caller, while the slow one hangs
    const call = envelopeClient(`http://127.0.0.1:${port}/ktrv-app`, keys.publicKeyPem);
    expect((await call('/echo/open', { other: 1 })).reply.succ).toBe(true);
    expect(slow.isOpen()).toBe(true);
    const answer = await slow.closed;
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
    expect(handled.slice(before)).toEqual(['{"other":1}']);
    expect(standIn.app.store.users.has('13500003333')).toBe(false);
  });

  it('an idle kept-alive connection ends', async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // resolves when the server ends the connection that the client keeps open after the reply
    await new Promise<void>((resolve, reject) => {
      const req = http.get({ host: '127.0.0.1', port, path: '/ktrv-app/missing.txt', agent }, (res) => {
        expect(res.headers.connection).toBe('keep-alive');
        res.resume();
        res.on('end', () => req.socket?.once('close', () => resolve()));
      });
      req.on('error', reject);
    });
    agent.destroy();
  });
});
