// HESEncode + HESDncode of a 100 KB JSON text against encodeURIComponent + decodeURIComponent
// of the same text, in one run in Chromium, and the median time of requestServer up to the
// hand-over to the transport. With 4x CPU slow-down when BENCH_SLOW=1.
import { openApp, closeBrowser, pageScript } from '../test/e2e/harness.ts';

const app = await openApp({ hash: '#/nowhere', runtime: true });
try {
  if (process.env.BENCH_SLOW === '1') {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await app.page.addScriptTag({ content: pageScript('test/e2e/fixtures/scramblerBench.ts') });
  const r = await app.page.evaluate(() => window.__bench.run());
  console.log(
    `scrambler: ${(r.bytes / 1024).toFixed(0)} KB JSON round trip ${r.hes.toFixed(2)} ms vs encode/decodeURIComponent ${r.uri.toFixed(2)} ms, ratio ${r.ratio.toFixed(2)}`,
  );
  console.log(`requestServer to transport hand-over: median ${r.requestMedian.toFixed(3)} ms`);
} finally {
  await app.close();
  await closeBrowser();
}
