// The bank list at size: 500 banks over 23 index letters. Prints the time from the arrival of the
// "/bank/findAllBank" reply (its resource timing's responseEnd) until the 500 rows are drawn, and
// the longest frame while scrolling the whole list, in Chromium at 375 x 667 with 4x CPU
// slow-down. Median of BENCH_RUNS (3) runs. Asserts nothing.
import { closeBrowser, openApp } from '../test/e2e/harness.ts';
import { startBankServer } from '../test/e2e/banks-kit.ts';
import { manyBanks } from '../server/seed/banks.ts';
import { scrollFrames } from './frames.mjs';

const BANKS = 500;
const LETTERS = 23;
const RUNS = Number(process.env.BENCH_RUNS || 3);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function once(server) {
  const app = await openApp({ server, hash: '#/', storage: { version: '300', first: '1' } });
  try {
    const { page } = app;
    await page.locator('.adm-tab-bar-item', { hasText: '银行' }).waitFor();
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // watch for the rows from before the tap, so the moment they are drawn is caught
    await page.evaluate((count) => {
      const w = window;
      w.__read = null;
      w.__drawn = new Promise((resolve) => {
        const check = () => {
          if (w.__read === null && document.querySelector('.bankList-rendering')) w.__read = performance.now();
          if (document.querySelectorAll('.bankList-row').length >= count) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, BANKS);
    await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
    const timing = await page.evaluate(async () => {
      const drawn = await window.__drawn;
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/bank/findAllBank')).at(-1);
      return { drawn, read: window.__read, reply: entry ? entry.responseEnd : NaN, sections: document.querySelectorAll('.bankList .adm-index-bar-anchor').length - 1 };
    });

    const frames = await scrollFrames(page, cdp, '.bankList .adm-index-bar-body', { distance: 60000, speed: 6000, xFraction: 1 / 3 });
    const scrolled = await page.locator('.bankList .adm-index-bar-body').evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
    return { inPlaceMs: timing.drawn - timing.reply, readMs: timing.read - timing.reply, sections: timing.sections, longestFrame: Math.max(...frames), frames: frames.length, scrolled };
  } finally {
    await app.close();
  }
}

const server = await startBankServer();
server.area.banks = manyBanks(BANKS, LETTERS);
try {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await once(server));
  const inPlace = median(results.map((r) => r.inPlaceMs));
  const read = median(results.map((r) => r.readMs));
  const longest = median(results.map((r) => r.longestFrame));
  const [top, max] = results[0].scrolled;
  console.log(
    `bank list (375x667, 4x CPU slow-down, median of ${RUNS}): ${BANKS} banks in ${results[0].sections} sections in place ` +
      `${inPlace.toFixed(1)} ms after the findAllBank reply (reply read and \"rendering...\" shown after ${read.toFixed(1)} ms; ` +
      `the list's own 10 ms render delay included); ` +
      `longest frame scrolling the list ${longest.toFixed(1)} ms (${results[0].frames} frames, scrolled ${top} of ${max} px)`,
  );
} finally {
  await server.close();
  await closeBrowser();
}
