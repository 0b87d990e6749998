import { build, defineConfig, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { createPublicKey } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ensureKeyPair } from './server/core/keys.ts';

const root = import.meta.dirname;

/** Every *.html page at the project root is built: the host page and the launcher pages. */
function pages(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of fs.readdirSync(root)) {
    if (file.endsWith('.html')) out[file.replace(/\.html$/, '')] = path.join(root, file);
  }
  return out;
}

/**
 * Page scripts the package carries though no page loads them, built under stable names in "js/".
 * Other pages load them with a plain <script src>, so each is built on its own, after the client,
 * as one self-contained classic script (an immediately-invoked bundle sharing no chunk).
 */
const pageScripts: Record<string, string> = {
  'ktrv-upload': path.join(root, 'src/launcher/entries/uploadScript.ts'),
  'ktrv-cookie': path.join(root, 'src/launcher/entries/cookieScript.ts'),
};

function classicPageScripts(): Plugin {
  let config: ResolvedConfig;
  let failed = false;
  return {
    name: 'ktrv-classic-page-scripts',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildEnd(error) {
      failed = Boolean(error);
    },
    async closeBundle() {
      if (failed) return;
      for (const [name, entry] of Object.entries(pageScripts)) {
        await build({
          configFile: false,
          root,
          mode: config.mode,
          base: './',
          publicDir: false,
          logLevel: 'warn',
          define: { 'process.env.NODE_ENV': JSON.stringify('production') },
          build: {
            outDir: path.resolve(config.root, config.build.outDir),
            emptyOutDir: false,
            copyPublicDir: false,
            target: 'es2019',
            minify: true,
            // the entries export nothing, so the bundle defines no global of its own name
            lib: { entry, formats: ['iife'], name: name.replace(/-/g, '_'), fileName: () => `js/${name}.js` },
          },
        });
      }
    },
  };
}

/** The hosts of the stand-in server, whose own key a build may take by default. */
const STAND_IN_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost']);

/** Whether an index address names the stand-in's host; no address means the stand-in's default. */
export function namesStandIn(indexUrl: string | undefined): boolean {
  if (!indexUrl) return true;
  try {
    return STAND_IN_HOSTS.has(new URL(indexUrl).hostname);
  } catch {
    return false;
  }
}

/** The standard markers of a public key (subject public key info) in PEM form. */
const PEM_PUBLIC_KEY = /^-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----$/;
/**
 * Shortest RSA modulus (bytes) that can wrap a request's rule, 62 characters, by
 * RSAES-PKCS1-v1_5, which takes 11 bytes of its own. The app server's key has 1024 bits.
 */
const SHORTEST_MODULUS = 62 + 11;

/**
 * Why a public key given for a build cannot serve the client, or null when it can: it must be
 * an RSA public key in PEM form (the markers of a public key, the base64 body between them,
 * on one line or with line breaks), long enough to wrap a request's rule. Every request wraps
 * its rule with RSA, so a key of another kind (EC, Ed25519) is refused too.
 */
export function publicKeyProblem(key: string): string | null {
  const pem = PEM_PUBLIC_KEY.exec(key.trim());
  if (!pem) return 'it is no PEM public key (from "-----BEGIN PUBLIC KEY-----" to "-----END PUBLIC KEY-----")';
  const body = (pem[1] ?? '').replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body) || body.length % 4 !== 0) {
    return 'the text between its markers is no base64';
  }
  let found: ReturnType<typeof createPublicKey>;
  try {
    found = createPublicKey({ key: Buffer.from(body, 'base64'), format: 'der', type: 'spki' });
  } catch {
    return 'the text between its markers is no readable public key';
  }
  if (found.asymmetricKeyType !== 'rsa') {
    return `it is ${found.asymmetricKeyType ?? 'an unknown'} key, and the request envelope needs an RSA key`;
  }
  const bits = found.asymmetricKeyDetails?.modulusLength ?? 0;
  if (bits < SHORTEST_MODULUS * 8)
    return `its ${bits} bits are too short to wrap a request (the server's key has 1024)`;
  return null;
}

export default defineConfig(({ mode }) => {
  // The development and test builds talk to the stand-in server, whose public key lives in
  // the git-ignored key folder; a build for another server must be given that server's key, or
  // every request of the package would fail.
  const env = loadEnv(mode, root, 'VITE_');
  const givenKey = env.VITE_KTRV_PUBLIC_KEY ?? '';
  if (givenKey.trim() !== '') {
    // a key that cannot be read would make every request of the package fail
    const problem = publicKeyProblem(givenKey);
    if (problem) {
      throw new Error(
        `VITE_KTRV_PUBLIC_KEY cannot be used: ${problem}. It must hold the app server's RSA public key as PEM ` +
          '(one line: "-----BEGIN PUBLIC KEY-----", the base64 body, "-----END PUBLIC KEY-----").',
      );
    }
  } else {
    if (!namesStandIn(env.VITE_KTRV_INDEX_URL)) {
      throw new Error(
        `VITE_KTRV_PUBLIC_KEY is not set: a build for ${env.VITE_KTRV_INDEX_URL} needs that server's RSA public key ` +
          '(one-line PEM) in VITE_KTRV_PUBLIC_KEY; only a build for the stand-in server on 127.0.0.1 or localhost takes its key by default.',
      );
    }
    process.env.VITE_KTRV_PUBLIC_KEY = ensureKeyPair(root).publicKeyOneLine;
  }
  return {
    base: './',
    plugins: [react(), classicPageScripts()],
    server: { port: 8080, strictPort: true, host: '127.0.0.1' },
    preview: { port: 8080, host: '127.0.0.1' },
    build: {
      outDir: process.env.KESTRIN_DIST || 'dist',
      emptyOutDir: true,
      // pictures stay files: inlined they would weigh on the start bundle of every screen
      assetsInlineLimit: 0,
      target: 'es2019',
      rollupOptions: {
        input: pages(),
      },
    },
  };
});
