// The bank list at size: 500 banks over 23 index letters, in Chromium at 375 x 667 with 4x CPU
// slow-down, beside a bare page that gets the same reply and writes its first 15 rows.
//
// For the reply of all banks ("/bank/findAllBank", on opening the tab) and for a search reply of
// the same 500 banks ("/bank/vagueQueryByBankName", typing "测试银行" in the box) it prints:
// - the time from the reply's arrival (its resource timing's responseEnd) until the rows are
//   painted (all 500 rows in the page, then two animation frames), for the bank list and for the
//   bare page (the same reply as plain JSON, its first 15 rows written into a box of the list's
//   size, then two animation frames), and their ratio;
// - the frames longer than 50 ms while a wheel gesture scrolls the box from top to bottom, for
//   both, and the longest frame.
// Median of BENCH_RUNS (3) runs, the runs' spread in brackets. Asserts nothing.
import { closeBrowser, openApp } from '../test/e2e/harness.ts';
import { startBankServer } from '../test/e2e/banks-kit.ts';
import { manyBanks } from '../server/seed/banks.ts';
import { groupedBanks } from '../server/routes/banks.ts';
import { scrollFrames } from './frames.mjs';

const BANKS = 500;
const LETTERS = 23;
const BARE_ROWS = 15;
const LONG_FRAME = 50;
const SEARCH_TEXT = '测试银行';
const RUNS = Number(process.env.BENCH_RUNS || 3);
const SCROLL_SPEED = 6000;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
const longFrames = (frames) => frames.filter((f) => f > LONG_FRAME).length;

async function throttled(app) {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Scrolls `selector` from its top to its bottom and counts the long frames meanwhile. */
async function scrollTopToBottom(page, cdp, selector) {
  const distance = await page.locator(selector).evaluate((el) => {
    el.scrollTop = 0;
    return el.scrollHeight - el.clientHeight;
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const frames = await scrollFrames(page, cdp, selector, {
    distance: distance + 200,
    speed: SCROLL_SPEED,
    xFraction: 1 / 3,
  });
  const [top, max] = await page.locator(selector).evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
  return {
    long: longFrames(frames),
    longest: Math.max(...frames),
    frames: frames.length,
    scrolled: `${Math.round(top)} of ${max} px`,
  };
}

/** Resolves (in the page) two frames after `count` rows are in place, once the list was empty and `path` has replied. */
function watchRows(page, count, path) {
  return page.evaluate(
    ([want, p]) => {
      const w = window;
      w.__drawn = new Promise((resolve) => {
        let emptied = false;
        const check = () => {
          const rows = document.querySelectorAll('.bankList-row').length;
          if (rows === 0) emptied = true;
          const replied = performance.getEntriesByType('resource').some((e) => e.name.includes(p));
          if (emptied && replied && rows >= want) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [count, path],
  );
}

async function drawnAfterReply(page, path) {
  return page.evaluate(async (p) => {
    const drawn = await window.__drawn;
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p))
      .at(-1);
    return drawn - (entry ? entry.responseEnd : NaN);
  }, path);
}

/** The bank list: all banks on opening the tab, then a search that finds the same 500. */
async function bankList(server) {
  const app = await openApp({ server, hash: '#/', storage: { version: '300', first: '1' } });
  try {
    const { page } = app;
    const body = '.bankList .adm-index-bar-body';
    await page.locator('.adm-tab-bar-item', { hasText: '银行' }).waitFor();
    const cdp = await throttled(app);
    await watchRows(page, BANKS, '/bank/findAllBank');
    await page.locator('.adm-tab-bar-item', { hasText: '银行' }).click();
    const allMs = await drawnAfterReply(page, '/bank/findAllBank');
    const sections = await page.locator('.bankList .adm-index-bar-anchor').count();
    const allScroll = await scrollTopToBottom(page, cdp, body);

    await page.locator(body).evaluate((el) => {
      el.scrollTop = 0;
    });
    await watchRows(page, BANKS, '/bank/vagueQueryByBankName');
    await page.locator('.bankList-search input').fill(SEARCH_TEXT);
    const searchMs = await drawnAfterReply(page, '/bank/vagueQueryByBankName');
    await page.locator('.bankList-search input').blur();
    const searchScroll = await scrollTopToBottom(page, cdp, body);
    return { all: { ms: allMs, ...allScroll }, search: { ms: searchMs, ...searchScroll }, sections: sections - 1 };
  } finally {
    await app.close();
  }
}

// A page with nothing but what it takes to show the reply's first rows in a box of the list's
// size (under a 44 px header and the 44 px search band, 81.5 % of the viewport high).
const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>
html { font-size: 50px; }
body { margin: 0; font-family: sans-serif; }
.head { height: 88px; }
.box { height: 81.5vh; overflow: scroll; }
.title { height: 35px; line-height: 35px; padding: 0 12px; background: #f5f5f5; color: #666; font-size: 17px; }
.row { display: flex; align-items: center; padding: 12px; border-bottom: 1px solid #eee; }
.row img { width: 1rem; height: 1rem; border-radius: 50%; margin-right: 12px; }
.name { font-size: 0.3rem; color: #333; }
.sup { font-size: 0.24rem; color: #999; }
</style></head><body><div class="head"></div><div class="box" id="box"></div>
<script>
window.load = async (url, count) => {
  const reply = await (await fetch(url)).json();
  const box = document.getElementById('box');
  const html = [];
  let n = 0;
  for (const [key, banks] of Object.entries(reply.data.bankList)) {
    if (n >= count) break;
    html.push('<div class="title">' + key + '</div>');
    for (const bank of banks) {
      if (n >= count) break;
      n += 1;
      html.push('<div class="row bare-row"><img alt="" src="' + bank.logoUrl + '"><div><div class="name">' + bank.name +
        '</div><div class="sup">' + bank.supBankName + '</div></div></div>');
    }
  }
  box.innerHTML = html.join('');
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const drawn = performance.now();
  const entry = performance.getEntriesByType('resource').filter((e) => e.name === url).at(-1);
  return drawn - entry.responseEnd;
};
</script></body></html>`;

/** The bare page with `reply`: the time from its arrival to its first rows painted, and scrolling them. */
async function barePage(server, reply) {
  const app = await openApp({ server, noGoto: true });
  try {
    const { page } = app;
    const pageUrl = `${server.origin}/__bench/bare-banks.html`;
    const replyUrl = `${server.origin}/__bench/bank-reply.json`;
    await page.route(pageUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BARE_HTML }),
    );
    await page.route(replyUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
    );
    await page.goto(pageUrl);
    const cdp = await throttled(app);
    const ms = await page.evaluate(([url, count]) => window.load(url, count), [replyUrl, BARE_ROWS]);
    const rows = await page.locator('.bare-row').count();
    if (rows !== BARE_ROWS) throw new Error(`the bare page wrote ${rows} rows`);
    return { ms, ...(await scrollTopToBottom(page, cdp, '#box')) };
  } finally {
    await app.close();
  }
}

const server = await startBankServer();
server.area.banks = manyBanks(BANKS, LETTERS);
const allReply = { succ: true, mesg: '成功', data: groupedBanks(server.area.banks) };
const searchReply = {
  succ: true,
  mesg: '成功',
  data: groupedBanks(server.area.banks.filter((b) => b.name.includes(SEARCH_TEXT))),
};
if (searchReply.data.arraySize !== BANKS) throw new Error(`the search finds ${searchReply.data.arraySize} banks`);
try {
  const lists = [];
  const bareAll = [];
  const bareSearch = [];
  for (let i = 0; i < RUNS; i++) {
    lists.push(await bankList(server));
    bareAll.push(await barePage(server, allReply));
    bareSearch.push(await barePage(server, searchReply));
  }
  const line = (label, app, bare) => {
    const appMs = median(app.map((r) => r.ms));
    const bareMs = median(bare.map((r) => r.ms));
    return (
      `  ${label}: bank list ${appMs.toFixed(1)} ms [${spread(app.map((r) => r.ms))}], bare page ${bareMs.toFixed(1)} ms ` +
      `[${spread(bare.map((r) => r.ms))}], ratio ${(appMs / bareMs).toFixed(2)}; ` +
      `frames over ${LONG_FRAME} ms scrolling top to bottom: bank list ${median(app.map((r) => r.long))} ` +
      `[${spread(app.map((r) => r.long))}] (longest ${median(app.map((r) => r.longest)).toFixed(1)} ms, ` +
      `${app[0].frames} frames, ${app[0].scrolled}), bare page ${median(bare.map((r) => r.long))} ` +
      `(longest ${median(bare.map((r) => r.longest)).toFixed(1)} ms, ${bare[0].scrolled})`
    );
  };
  console.log(
    `bank list (375x667, 4x CPU slow-down, median of ${RUNS} runs [spread]): ${BANKS} banks in ${lists[0].sections} sections; ` +
      `time from the reply to painted rows (the list's own 10 ms render delay included), bare page ${BARE_ROWS} rows`,
  );
  console.log(
    line(
      'all banks',
      lists.map((r) => r.all),
      bareAll,
    ),
  );
  console.log(
    line(
      `search "${SEARCH_TEXT}"`,
      lists.map((r) => r.search),
      bareSearch,
    ),
  );
} finally {
  await server.close();
  await closeBrowser();
}
