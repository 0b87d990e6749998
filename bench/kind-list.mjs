// The kind list at length: the time to append page 30 (rows 291-300) from the scroll that asks
// for it until the rows are drawn, and the longest frame while scrolling the 300 rows, in Chromium
// at 375 x 667 with 4x CPU slow-down. Prints its figures; asserts nothing.
import { closeBrowser, openApp, startServer } from '../test/e2e/harness.ts';
import { products } from '../server/seed/products.ts';
import { scrollFrames } from './frames.mjs';

const PAGES = 30;
const RUNS = Number(process.env.BENCH_RUNS || 3);

// enough deposits for 30 full pages
const base = products.filter((p) => p.pdType === 'DEPOSIT');
let n = 0;
while (products.filter((p) => p.pdType === 'DEPOSIT').length < PAGES * 10) {
  const p = base[n % base.length];
  n += 1;
  products.push({ ...p, id: String(1000 + n), pdCode: `B${1000 + n}`, name: `${p.name}·${n}` });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function once(server) {
  const app = await openApp({
    server,
    noGoto: true,
    storage: {
      version: '300',
      first: '1',
      'ktrv-list-index-query': JSON.stringify({ type: 'DEPOSIT', title: '存款+' }),
    },
  });
  try {
    const { page } = app;
    await app.goto('#/ktrvListIndex');
    const rows = () => page.locator('.ktrv-list-item-temp').count();
    await page.waitForFunction(() => document.querySelectorAll('.ktrv-list-item-temp').length === 10);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const settled = (count) =>
      page.waitForFunction(
        (c) =>
          document.querySelectorAll('.ktrv-list-item-temp').length === c &&
          document.querySelector('.pull-list')?.getAttribute('data-action') === 'reset',
        count,
        { timeout: 30000 },
      );
    for (let pageNo = 2; pageNo < PAGES; pageNo++) {
      await page.locator('.pull-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await settled(pageNo * 10);
    }
    const appendMs = await page.locator('.pull-list').evaluate(
      (el, want) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          el.scrollTop = el.scrollHeight;
          const check = () => {
            if (document.querySelectorAll('.ktrv-list-item-temp').length >= want) {
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      PAGES * 10,
    );
    await settled(PAGES * 10);
    if ((await rows()) !== PAGES * 10) throw new Error('page 30 did not arrive');

    // scroll the 300 rows with a real (wheel) gesture from the top; headless chromium's synthetic touch
    // gestures do not scroll a box and record every frame's length
    await page.locator('.pull-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    const frames = await scrollFrames(page, cdp, '.pull-list', { distance: 15000, speed: 4000 });
    const scrolled = await page.locator('.pull-list').evaluate((el) => el.scrollTop);
    return { appendMs, longestFrame: Math.max(...frames), frames: frames.length, scrolled };
  } finally {
    await app.close();
  }
}

const server = await startServer();
try {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await once(server));
  const append = median(results.map((r) => r.appendMs));
  const longest = median(results.map((r) => r.longestFrame));
  console.log(
    `kind list (375x667, 4x CPU slow-down, median of ${RUNS}): append page ${PAGES} (rows ${PAGES * 10 - 9}-${PAGES * 10}) ${append.toFixed(1)} ms; ` +
      `longest frame scrolling ${PAGES * 10} rows ${longest.toFixed(1)} ms (${results[0].frames} frames over ${results[0].scrolled} px)`,
  );
} finally {
  await server.close();
  await closeBrowser();
}
