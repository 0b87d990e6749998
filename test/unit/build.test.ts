/**
 * A package built for another app server names only that server: no address of the stand-in
 * is left anywhere in it. It also carries the share logo beside index.html, which the
 * stand-in serves there. One build into a folder of its own (about 2 s).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createStandIn, type StandInServer } from '../../server/core/standIn';
import { makeTestKeys } from '../../server/core/testing';

const ROOT = path.resolve(import.meta.dirname, '../..');
const INDEX = 'https://app.example.cn/bank/ktrv-app/index.html';
const keys = makeTestKeys();
let dist: string;

beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-other-server-'));
  // only the index address and the key: every other setting takes its default
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...env, VITE_KTRV_INDEX_URL: INDEX, VITE_KTRV_PUBLIC_KEY: keys.publicKeyOneLine, KESTRIN_DIST: dist },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

describe('a build for another index address', () => {
  it('carries no address of the stand-in anywhere, and the index address it was built for', () => {
    const all = files(dist);
    expect(all.length).toBeGreaterThan(10);
    const naming = all.filter((file) => fs.readFileSync(file, 'latin1').includes('127.0.0.1:1201'));
    expect(naming.map((file) => path.relative(dist, file))).toEqual([]);
    expect(all.some((file) => /\.js$/.test(file) && fs.readFileSync(file, 'utf8').includes(INDEX))).toBe(true);
  });

  it('carries the share logo beside index.html, and the stand-in serves it there', async () => {
    expect(fs.existsSync(path.join(dist, 'index.html'))).toBe(true);
    const standIn: StandInServer = createStandIn({ keys, dist, quiet: true });
    try {
      const port = await standIn.listen(0);
      const logo = await fetch(`http://127.0.0.1:${port}/ktrv-app/logo180.png`);
      expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
      const png = Buffer.from(await logo.arrayBuffer());
      // PNG signature, then the header chunk: 180 x 180
      expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([180, 180]);
    } finally {
      await standIn.close();
    }
  });
});
