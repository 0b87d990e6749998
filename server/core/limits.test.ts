/**
 * Limits: a request whose headers or body do not arrive in time is dropped, a reply the caller
 * does not take in time loses its connection, an idle kept-alive connection ends, connections
 * beyond the cap are closed at once, and the server answers others meanwhile. The limits are
 * short here; the server's own are 30 s for a request, 30 s for a reply, 5 s for an idle
 * connection and 256 connections.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createStandIn, DEFAULT_LIMITS, type StandInServer } from './standIn';
import { envelopeClient, makeTestKeys } from './testing';
import { at } from '../../test/present';

const keys = makeTestKeys();
let standIn: StandInServer;
let port: number;
const handled: string[] = [];

beforeAll(async () => {
  standIn = createStandIn({
    keys,
    quiet: true,
    dist: '/nonexistent',
    limits: { headersMs: 800, requestMs: 800, keepAliveMs: 200 },
  });
  standIn.app.route(
    '/echo/open',
    (ctx) => {
      handled.push(JSON.stringify(ctx.fields));
      return { succ: true, mesg: 'ok' };
    },
    { login: 'none' },
  );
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
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => {
      open = false;
      resolve(got);
    }),
  );
  return { closed, isOpen: () => open };
}

/** How long a wait on the server may take on a busy machine (a cap, not a measure). */
const BUSY = { timeout: 10_000 };

const head = (path: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

describe('time limits', () => {
  it('the server takes 30 s for a request and a reply, ends idle connections after 5 s and holds 256 unless told otherwise', () => {
    const plain = createStandIn({ keys, quiet: true, dist: '/nonexistent' });
    expect(DEFAULT_LIMITS).toEqual({
      headersMs: 30_000,
      requestMs: 30_000,
      keepAliveMs: 5_000,
      replyMs: 30_000,
      connections: 256,
      logSize: 100,
      logFieldBytes: 2048,
    });
    expect([plain.server.headersTimeout, plain.server.requestTimeout, plain.server.keepAliveTimeout]).toEqual([
      30_000, 30_000, 5_000,
    ]);
    expect(plain.server.maxConnections).toBe(256);
    expect(plain.app.limits).toEqual(DEFAULT_LIMITS);
  });

  it.each([
    ['a body that stops half way, on an envelope path', () => head('/ktrv-app/echo/open', 4000) + 'data=%7B'],
    [
      'a body that stops half way, on a test hook',
      () => head(`/__test/user?phone=13500003333&password=abcdefgh`, 100) + 'x=1',
    ],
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

/** A raw connection that sends `request`; one that does not read takes the reply's first bytes only. */
interface Caller {
  socket: net.Socket;
  /** reads on from now */
  read: () => void;
  /** bytes received so far */
  received: () => number;
  /** resolves once the reply's first bytes came */
  started: Promise<void>;
  /** resolves the bytes received once the connection ended */
  ended: Promise<number>;
}

function caller(port: number, request: string, reads: boolean): Caller {
  const socket = net.connect(port, '127.0.0.1');
  let received = 0;
  let reading = reads;
  let start!: () => void;
  const started = new Promise<void>((resolve) => (start = resolve));
  socket.on('connect', () => socket.write(request));
  socket.on('data', (chunk: Buffer) => {
    received += chunk.length;
    start();
    if (!reading) socket.pause();
  });
  socket.on('error', () => undefined);
  const ended = new Promise<number>((resolve) => socket.on('close', () => resolve(received)));
  const read = () => {
    reading = true;
    socket.resume();
  };
  return { socket, read, received: () => received, started, ended };
}

/** Descriptors of this process open on `file` (Linux). */
function openOn(file: string): number {
  return fs.readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return fs.readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false;
    }
  }).length;
}

/**
 * What a loopback connection whose caller does not read takes in before the sender must wait:
 * the sender's buffer at its largest and the receiver's at its start (Linux: about 4 MB).
 */
function unreadTakesIn(): number {
  try {
    const top = (name: string, at: number) =>
      Number(fs.readFileSync(`/proc/sys/net/ipv4/${name}`, 'utf8').trim().split(/\s+/)[at]);
    const bytes = top('tcp_wmem', 2) + top('tcp_rmem', 1);
    return Number.isFinite(bytes) && bytes > 0 ? bytes : 8 * 1024 * 1024;
  } catch {
    return 8 * 1024 * 1024;
  }
}

describe('replies nobody takes', () => {
  // twice what the system's socket buffers take in: a reply nobody reads cannot end
  const FILE_BYTES = Math.max(8 * 1024 * 1024, 2 * unreadTakesIn());
  let dist: string;
  let server: StandInServer;
  let serverPort: number;
  /** the server's side of every connection, as accepted */
  const accepted: net.Socket[] = [];

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-big-'));
    fs.writeFileSync(path.join(dist, 'big.bin'), Buffer.alloc(FILE_BYTES, 7));
    // The others must be served before the slow ones' limit runs out, however busy the machine:
    // a few seconds. The test's own calls keep their connections open between calls; the server
    // does not end them meanwhile (an idle end racing a call that takes up the connection again
    // is the client's to retry, and not what is shown here).
    server = createStandIn({ keys, quiet: true, dist, limits: { replyMs: 5000, keepAliveMs: 60_000 } });
    server.app.route('/echo/open', () => ({ succ: true, mesg: 'ok' }), { login: 'none' });
    server.server.on('connection', (socket) => accepted.push(socket));
    serverPort = await server.listen(0);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const get = (file: string) => `GET /ktrv-app/${file} HTTP/1.1\r\nHost: 127.0.0.1:${serverPort}\r\n\r\n`;

  it('100 callers that never read their replies are all dropped, while other callers are served whole', async () => {
    const events: string[] = [];
    // a call held back by a test has no reply yet: the limit does not count its wait
    await fetch(`http://127.0.0.1:${serverPort}/__test/hold?path=/echo/open`, { method: 'POST' });
    const call = envelopeClient(`http://127.0.0.1:${serverPort}/ktrv-app`, keys.publicKeyPem);
    const held = call('/echo/open', { held: true });

    const slow = Array.from({ length: 100 }, () => caller(serverPort, get('big.bin'), false));
    await Promise.all(slow.map((c) => c.started));
    const ports = new Set(slow.map((c) => c.socket.localPort));
    const theirs = accepted.filter((s) => ports.has(s.remotePort));
    expect(theirs).toHaveLength(100);
    const dropped = Promise.all(
      theirs.map((s) => new Promise<void>((resolve) => s.once('close', () => resolve()))),
    ).then(() => events.push('slow dropped'));

    // others are served, whole, while the slow ones hang
    const reader = caller(serverPort, get('big.bin').replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'), true);
    expect(await reader.ended).toBeGreaterThan(FILE_BYTES);
    expect((await call('/echo/open', { other: 1 })).reply.succ).toBe(true);
    events.push('others served');

    await dropped;
    expect(events).toEqual(['others served', 'slow dropped']);
    // what a slow caller finds when it reads at last: part of the file, then the end
    for (const c of slow) c.read();
    for (const got of await Promise.all(slow.map((c) => c.ended))) expect(got).toBeLessThan(FILE_BYTES);
    // and the server has closed the file it was sending them
    await vi.waitFor(() => expect(openOn(fs.realpathSync(path.join(dist, 'big.bin')))).toBe(0), BUSY);

    // the held call, older than the limit, is answered when released
    await fetch(`http://127.0.0.1:${serverPort}/__test/hold?path=/echo/open&release=1`, { method: 'POST' });
    expect((await held).reply.succ).toBe(true);
  }, 60_000);
});

describe('the connection cap', () => {
  let server: StandInServer;
  let serverPort: number;
  beforeAll(async () => {
    server = createStandIn({ keys, quiet: true, dist: '/nonexistent', limits: { connections: 4 } });
    server.app.route('/echo/open', () => ({ succ: true, mesg: 'ok' }), { login: 'none' });
    serverPort = await server.listen(0);
  });
  afterAll(() => server.close());

  const connections = () =>
    new Promise<number>((resolve, reject) =>
      server.server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
    );

  it('a connection beyond the cap is closed at once, unanswered; once one ends, calls are served again', async () => {
    // four callers that hold their connections with a request that never ends
    const holders = Array.from({ length: 4 }, () =>
      caller(serverPort, `POST /ktrv-app/echo/open HTTP/1.1\r\nHost: 127.0.0.1:${serverPort}\r\n`, true),
    );
    await vi.waitFor(() => expect(connections()).resolves.toBe(4), BUSY);
    const call = envelopeClient(`http://127.0.0.1:${serverPort}/ktrv-app`, keys.publicKeyPem);

    for (const request of [`GET /ktrv-app/ HTTP/1.1\r\nHost: 127.0.0.1:${serverPort}\r\n\r\n`, '']) {
      const late = caller(serverPort, request, true);
      expect(await late.ended).toBe(0);
    }
    await expect(call('/echo/open', { refused: true })).rejects.toThrow();
    expect(holders.every((h) => !h.socket.destroyed)).toBe(true);

    at(holders, 0).socket.destroy();
    await vi.waitFor(() => expect(connections()).resolves.toBe(3), BUSY);
    expect((await call('/echo/open', { served: true })).reply.succ).toBe(true);
    for (const h of holders) h.socket.destroy();
  });
});
