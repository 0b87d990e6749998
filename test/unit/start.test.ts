/**
 * `npm start`: what it takes from its environment (the ports, and the settings that point the
 * client and the developer launch pages at moved servers), and one start on moved ports: the
 * development build names the moved development server, and the first address printed, the
 * stand-in's, answers before any build.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startEnv } from '../../scripts/start-env.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');

describe('the environment of npm start', () => {
  it.each([
    [{}, 1201, 8080, {}],
    [{ KESTRIN_PORT: '1301' }, 1301, 8080, { VITE_KTRV_INDEX_URL: 'http://127.0.0.1:1301/ktrv-app/index.html' }],
    [{ KESTRIN_DEV_PORT: '8090' }, 1201, 8090, { VITE_KTRV_DEV_SERVER_URL: 'http://127.0.0.1:8090/index.html' }],
    [
      { KESTRIN_PORT: '1301', KESTRIN_DEV_PORT: '8090' },
      1301,
      8090,
      {
        VITE_KTRV_INDEX_URL: 'http://127.0.0.1:1301/ktrv-app/index.html',
        VITE_KTRV_DEV_SERVER_URL: 'http://127.0.0.1:8090/index.html',
      },
    ],
    // settings given stay as they are
    [
      {
        KESTRIN_PORT: '1301',
        KESTRIN_DEV_PORT: '8090',
        VITE_KTRV_INDEX_URL: 'http://localhost:1301/ktrv-app/index.html',
        VITE_KTRV_DEV_SERVER_URL: 'http://192.0.2.1:8090/index.html',
      },
      1301,
      8090,
      {},
    ],
    [{ KESTRIN_PORT: '1201', KESTRIN_DEV_PORT: '8080' }, 1201, 8080, {}],
    [{ KESTRIN_PORT: '', KESTRIN_DEV_PORT: '' }, 1201, 8080, {}],
  ])('%j: stand-in on %i, development server on %i, settings %j', (env, serverPort, devPort, settings) => {
    expect(startEnv(env)).toEqual({ ok: true, serverPort, devPort, settings });
  });

  it.each([
    [{ KESTRIN_PORT: 'x' }, 'KESTRIN_PORT'],
    [{ KESTRIN_PORT: '70000' }, 'KESTRIN_PORT'],
    [{ KESTRIN_DEV_PORT: '0' }, 'KESTRIN_DEV_PORT'],
    [{ KESTRIN_DEV_PORT: '80.5' }, 'KESTRIN_DEV_PORT'],
  ])('%j is refused, naming %s', (env, name) => {
    expect(startEnv(env)).toEqual({ ok: false, error: `${name} must be a port number` });
  });
});

/** A port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

describe('npm start on moved ports', () => {
  it('points the launch pages at the moved development server, and its first address answers before any build', async () => {
    const [serverPort, devPort] = [await freePort(), await freePort()];
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-start-'));
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts/start.mjs')], {
      cwd: ROOT,
      env: {
        ...env,
        KESTRIN_PORT: String(serverPort),
        KESTRIN_DEV_PORT: String(devPort),
        KESTRIN_DIST: path.join(folder, 'dist'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    const ended = new Promise((resolve) => child.once('exit', resolve));
    const dev = `http://127.0.0.1:${devPort}`;
    try {
      // the development server is the last to start; it answers once both run
      await expect
        .poll(
          () =>
            fetch(`${dev}/local.html`).then(
              (r) => r.ok,
              () => false,
            ),
          { timeout: 60_000, interval: 200 },
        )
        .toBe(true);
      const first = /https?:\/\/\S+/.exec(printed)?.[0] ?? '';
      expect(first).toBe(`http://127.0.0.1:${serverPort}/ktrv-app/`);
      const note = await fetch(first);
      const text = await note.text();
      expect(text).toContain(`http://127.0.0.1:${devPort}/`);
      expect(text).toContain('npm run build');
      // the development build reads its settings as the launch pages do
      const settings = await (await fetch(`${dev}/src/shell/settings.ts`)).text();
      const given = /import\.meta\.env = (\{.*?\});/.exec(settings)?.[1] ?? '{}';
      expect(JSON.parse(given)).toMatchObject({
        VITE_KTRV_DEV_SERVER_URL: `http://127.0.0.1:${devPort}/index.html`,
        VITE_KTRV_INDEX_URL: `http://127.0.0.1:${serverPort}/ktrv-app/index.html`,
      });
    } finally {
      child.kill('SIGTERM');
      await ended;
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }, 120_000);
});
