/**
 * A package built for another app server names only that server: no address of the stand-in
 * is left anywhere in it. It also carries the share logo beside index.html, which the
 * stand-in serves there. One build into a folder of its own (about 2 s). Without that server's
 * key such a build stops; a build for the stand-in takes the stand-in's key.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createStandIn, type StandInServer } from '../../server/core/standIn';
import { makeTestKeys } from '../../server/core/testing';
import { ensureKeyPair } from '../../server/core/keys';
import { makeUnwrapper } from '../../server/core/crypto';

const ROOT = path.resolve(import.meta.dirname, '../..');
const INDEX = 'https://app.example.cn/bank/ktrv-app/index.html';
const VITE = path.join(ROOT, 'node_modules/vite/bin/vite.js');
/**
 * Read afresh on each call. Dropping the VITE_ variables matters because Vite lets variables of
 * the process outrank .env files, so one exported by the shell would otherwise decide the result
 * of a child build.
 */
const plainEnv = () => Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));

/** A build with `settings` (and no other VITE_ variable) into a folder of its own: how it ended, and whether it wrote. */
function buildWith(settings: Record<string, string>): { status: number | null; stderr: string; wrote: boolean } {
  // The build gets a "dist" inside the temporary folder that does not exist yet, so its existence
  // afterwards shows that Vite wrote something. Passing the temporary folder itself would make
  // `wrote` true even for a build that stopped at once.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-settings-'));
  const target = path.join(out, 'dist');
  try {
    try {
      // execFileSync throws when the child exits with a code other than 0. The thrown error
      // carries the exit status and, because of the utf8 encoding, stderr as a string.
      execFileSync(process.execPath, [VITE, 'build', '--logLevel', 'error'], {
        cwd: ROOT,
        env: { ...plainEnv(), ...settings, KESTRIN_DIST: target },
        stdio: 'pipe',
        encoding: 'utf8',
      });
      return { status: 0, stderr: '', wrote: fs.existsSync(target) };
    } catch (error) {
      // The status is null when a signal ended the child, so a caller that only checks for "not 0"
      // should check the message as well.
      const failure = error as { status: number | null; stderr: string };
      return { status: failure.status, stderr: failure.stderr, wrote: fs.existsSync(target) };
    }
  } finally {
    // Both returns work out `wrote` before this block runs, so removing the folder cannot change
    // the answer.
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const keys = makeTestKeys();
/**
 * Set in beforeAll, so it may be read inside tests and hooks but not in a describe body or a case
 * table, where it is still undefined.
 */
let dist: string;

beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-other-server-'));
  // only the index address and the key: every other setting takes its default
  execFileSync(process.execPath, [VITE, 'build', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...plainEnv(), VITE_KTRV_INDEX_URL: INDEX, VITE_KTRV_PUBLIC_KEY: keys.publicKeyOneLine, KESTRIN_DIST: dist },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * Folders are replaced by the files found in them, at any depth. The paths keep the `dir` prefix,
 * which is why a caller makes them relative before showing them.
 */
function files(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

describe('a build for another index address', () => {
  it('carries no address of the stand-in anywhere, and the index address it was built for', () => {
    const all = files(dist);
    expect(all.length).toBeGreaterThan(10);
    // latin1 turns each byte into one character, so pictures and other binary files can be
    // searched for the ASCII address just like text.
    const naming = all.filter((file) => fs.readFileSync(file, 'latin1').includes('127.0.0.1:1201'));
    // Comparing names with an empty list, rather than a count with 0, makes a failure print the
    // files at fault.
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
      // The signature takes bytes 0 to 7, the chunk length 8 to 11 and the chunk type 12 to 15, so
      // the width starts at 16 and the height at 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([180, 180]);
    } finally {
      await standIn.close();
    }
  });

  it('carries the developer screens, which no route shows, each in a chunk of its own', () => {
    const chunks = files(dist).filter((file) => /\.js$/.test(file));
    // Gives the base names of the chunks that contain the text. The expectations compare the whole
    // list with one entry, so a second chunk holding the same text, such as a start bundle that
    // pulled the screen in, fails too. Only the name's beginning is matched because a content hash
    // follows it.
    const holding = (text: string) =>
      chunks.filter((file) => fs.readFileSync(file, 'utf8').includes(text)).map((file) => path.basename(file));
    // a label of the test links, and the frame's height
    expect(holding('测试跳转1')).toEqual([expect.stringMatching(/^LinkTiles-/)]);
    expect(holding('92vh')).toEqual([expect.stringMatching(/^WebFrame-/)]);
  });
});

describe('the public key of a build', () => {
  it.each([
    ['https://app.example.cn/bank/ktrv-app/index.html'],
    ['http://127.0.0.1.app.example.cn/ktrv-app/index.html'],
  ])(
    'a build for %s without VITE_KTRV_PUBLIC_KEY stops, naming the variable, and writes nothing',
    (index) => {
      const build = buildWith({ VITE_KTRV_INDEX_URL: index });
      expect(build.status).not.toBe(0);
      expect(build.stderr).toContain('VITE_KTRV_PUBLIC_KEY is not set');
      // The config throws while it is being resolved, before Vite prepares the output folder.
      expect(build.wrote).toBe(false);
    },
    60_000,
  );

  it.each([
    [undefined, true],
    ['', true],
    ['http://127.0.0.1:1201/ktrv-app/index.html', true],
    ['http://localhost:1201/ktrv-app/index.html', true],
    ['http://LOCALHOST/ktrv-app/index.html', true],
    ['https://app.example.cn/bank/ktrv-app/index.html', false],
    ['http://10.0.0.5:1201/ktrv-app/index.html', false],
    ['http://127.0.0.1.app.example.cn/ktrv-app/index.html', false],
    ['http://localhost@app.example.cn/ktrv-app/index.html', false],
    ['http://127.0.0.2:1201/ktrv-app/index.html', false],
    ['ktrv-app/index.html', false],
  ])("the index address %j is the stand-in's, whose key a build takes by default: %s", async (index, standIn) => {
    const { namesStandIn } = await import('../../vite.config');
    expect(namesStandIn(index)).toBe(standIn);
  });

  it.each([[''], ['http://localhost:1201/ktrv-app/index.html']])(
    "a build for %j without a key takes the stand-in's key",
    async (index) => {
      const { resolveConfig } = await import('vite');
      // Read before the stubs below replace it. The config assigns the key straight to
      // process.env, so a variable that was unset at the start is deleted explicitly at the end.
      const before = process.env.VITE_KTRV_PUBLIC_KEY;
      vi.stubEnv('VITE_KTRV_INDEX_URL', index);
      vi.stubEnv('VITE_KTRV_PUBLIC_KEY', '');
      try {
        // Resolving runs the config function in this process, where the key it assigns can be read
        // back; a child build would keep it to itself. The empty key stubbed above also outranks
        // one from a .env file.
        await resolveConfig({ root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'silent' }, 'build');
        expect(process.env.VITE_KTRV_PUBLIC_KEY).toBe(ensureKeyPair(ROOT).publicKeyOneLine);
      } finally {
        vi.unstubAllEnvs();
        if (before === undefined) delete process.env.VITE_KTRV_PUBLIC_KEY;
      }
    },
  );
});

describe('the key a build is given', () => {
  // The casts let one helper serve three key types, whose overloads in node:crypto take different
  // options.
  const spki = (type: 'rsa' | 'ec' | 'ed25519', options: Record<string, unknown>) =>
    (
      generateKeyPairSync(
        type as 'rsa',
        {
          ...options,
          publicKeyEncoding: { type: 'spki', format: 'pem' },
          privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
        } as never,
      ) as unknown as { publicKey: string }
    ).publicKey;
  // The base64 text alone, for building damaged keys. Cutting 20 characters from the middle, or
  // keeping the first 200, leaves a length divisible by four, so those cases pass the base64 test
  // and fail only when the key is decoded.
  const body = keys.publicKeyOneLine.replace(/-----[A-Z ]+-----/g, '');
  const frame = (inner: string) => `-----BEGIN PUBLIC KEY-----${inner}-----END PUBLIC KEY-----`;
  const rsaPkcs1 = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  }).publicKey;

  // what the key is, the key, what the build says of it (null: it builds)
  it.each([
    ['the one-line PEM of a 1024-bit RSA key', keys.publicKeyOneLine, null],
    ['the same PEM with line breaks', keys.publicKeyPem, null],
    ['the same PEM with CRLF line breaks and blanks around', `  ${keys.publicKeyPem.replace(/\n/g, '\r\n')}\n`, null],
    ['a 2048-bit RSA key', spki('rsa', { modulusLength: 2048 }), null],
    ['"garbage"', 'garbage', 'no PEM public key'],
    ['the base64 body without markers', body, 'no PEM public key'],
    ['a PEM frame around a broken body', frame(`${body.slice(0, 100)}${body.slice(120)}`), 'no readable public key'],
    ['a PEM frame around text that is no base64', frame('not*base64!'), 'no base64'],
    ['an empty PEM frame', frame(''), 'no base64'],
    ['a PEM frame around a cut body', frame(body.slice(0, 200)), 'no readable public key'],
    ['a PKCS#1 RSA key ("BEGIN RSA PUBLIC KEY")', rsaPkcs1, 'no PEM public key'],
    ['a private key', keys.privateKeyPem, 'no PEM public key'],
    ['an EC key', spki('ec', { namedCurve: 'prime256v1' }), 'ec key'],
    ['an Ed25519 key', spki('ed25519', {}), 'ed25519 key'],
    ['a 512-bit RSA key, too short for the rule', spki('rsa', { modulusLength: 512 }), '512 bits are too short'],
  ])('the key check of %s', async (_what, key, problem) => {
    const { publicKeyProblem } = await import('../../vite.config');
    const found = publicKeyProblem(key);
    // A null must match exactly, while a refusal needs just the telling part of its message. For
    // example, the shortest modulus is 62 + 11 = 73 bytes, or 584 bits, so 512 bits are refused
    // and 1024 pass.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it("the client wraps a rule with a PEM that has line breaks, and the server's private key reads it", async () => {
    vi.stubEnv('VITE_KTRV_PUBLIC_KEY', keys.publicKeyPem);
    // Makes the import below evaluate the client's modules anew with the stubbed key; the reset at
    // the end keeps those copies from later tests.
    vi.resetModules();
    try {
      const { rsa_encrypt } = await import('../../src/shell/protocol/appUtils');
      const wrapped = rsa_encrypt('a rule of sixty-two characters, more or less, as a request has.');
      // Checked by unwrapping, since the padding is random and the wrapped text differs from call
      // to call.
      const read = makeUnwrapper(keys.privateKeyPem)(wrapped);
      expect(read).toBe('a rule of sixty-two characters, more or less, as a request has.');
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it.each([
    ['garbage', 'garbage'],
    ['a PEM frame around a broken body', frame('MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQ==')],
    ['blank', '   '],
  ])(
    'a build for another server given %s stops, naming the variable, and writes nothing',
    (_what, key) => {
      const build = buildWith({ VITE_KTRV_INDEX_URL: INDEX, VITE_KTRV_PUBLIC_KEY: key });
      expect(build.status).not.toBe(0);
      // Blanks are trimmed and count as no key, giving "is not set"; the other two reach the key
      // check and give "cannot be used".
      expect(build.stderr).toMatch(/VITE_KTRV_PUBLIC_KEY (cannot be used|is not set)/);
      expect(build.wrote).toBe(false);
    },
    60_000,
  );
});
