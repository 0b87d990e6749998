// Time from navigation to the first screen in place (the root element gets its first child),
// in Chromium at 375 x 667 with 4x CPU slow-down, beside the same time for a bare page with the
// same head and an empty root (its DOMContentLoaded), as a ratio. Median of several runs each.
import { openApp, closeBrowser, startServer } from '../test/e2e/harness.ts';
import fs from 'node:fs';
import path from 'node:path';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const dist = path.resolve(import.meta.dirname, '..', process.env.KESTRIN_DIST || 'dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const bare = html.replace(/<script type="module"[^>]*><\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
fs.writeFileSync(path.join(dist, '__bare.html'), bare);

const probe = `(() => {
  const mark = () => { window.__firstScreen = performance.now(); };
  new MutationObserver((_, obs) => {
    const root = document.getElementById('root');
    if (root && root.firstChild) { mark(); obs.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => { window.__dcl = performance.now(); });
})();`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(server, pageName, key) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await openApp({ server, page: pageName, noGoto: true });
    await app.context.addInitScript(probe);
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await app.page.goto(`${app.indexUrl}#/`);
    await app.page.waitForFunction((k) => window[k] !== undefined, key, { timeout: 20000 });
    times.push(await app.page.evaluate((k) => window[k], key));
    await app.close();
  }
  return median(times);
}

const server = await startServer();
try {
  const appMs = await measure(server, 'index.html', '__firstScreen');
  const bareMs = await measure(server, '__bare.html', '__dcl');
  console.log(
    `first screen (375x667, 4x CPU slow-down, median of ${RUNS}): app ${appMs.toFixed(1)} ms, bare page ${bareMs.toFixed(1)} ms, ratio ${(appMs / bareMs).toFixed(2)}`,
  );
} finally {
  fs.rmSync(path.join(dist, '__bare.html'), { force: true });
  await server.close();
  await closeBrowser();
}
