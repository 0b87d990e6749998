/**
 * The package's page scripts as another page uses them: built files loaded with plain
 * <script src> tags (no module) into a blank page of the site; the upload script drives the
 * storage client class that the page loaded before it, here a small stand-in that records its
 * calls, reports progress 0.3 then 1 and resolves with a name.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { DIST, newPhoneContext, startServer, serverForFile } from './harness';
import type { BrowserContext, Page } from 'playwright-core';
import { at, present } from '../present';

/** the address the built settings show uploaded pictures under */
const PUBLIC = 'http://127.0.0.1:1201/ktrv-oss/ktrv-pictures';
/**
 * Body of the credentials answer. Three of its fields must reach the client options under other
 * names: AccessKeyId as accessKeyId, AccessKeySecret as accessKeySecret and SecurityToken as
 * stsToken. Expiration must not be handed on, because the comparison of the built options is
 * exact.
 */
const CREDENTIALS = {
  AccessKeyId: 'STS.test-id',
  AccessKeySecret: 'test-secret',
  SecurityToken: 'test-token',
  Expiration: '2030-01-01T00:00:00Z',
};

/**
 * Shared by the tests of this file. Its baseUrl is read inside the helpers and test bodies, not
 * while the module loads.
 */
const server = serverForFile(startServer);

/** Records every toast the scripts draw into the page (outside the runtime) as it appears. */
const TOAST_RECORDER = `
  window.__toasts = [];
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes)
      if (n.classList && n.classList.contains('ktrv-page-toast')) window.__toasts.push(n.textContent);
  }).observe(document.documentElement, { childList: true, subtree: true });`;

/** The stand-in of the storage service's browser client; `fail` makes its upload reject after 0.3. */
const STORAGE_CLASS = `
  window.__storage = { built: [], uploads: [] };
  window.OSS = class {
    constructor(options) {
      window.__storage.built.push(options);
      this.options = options;
    }
    multipartUpload(name, file, options) {
      window.__storage.uploads.push({ name, file: file.name, size: file.size, progress: typeof options.progress });
      return Promise.resolve()
        .then(() => options.progress(0.3))
        .then(() => {
          if (window.__storage.fail) throw new Error('part refused');
          options.progress(1);
          return { name: 'stored/' + name, res: { status: 200 } };
        });
    }
  };`;

/**
 * Describes one page: `before` ends up in the head, `body` opens the body and `scripts` follow it,
 * so the page scripts find both the markup and whatever the inline scripts defined.
 */
interface FixtureOptions {
  body?: string;
  /** inline scripts run before the page scripts */
  before?: string[];
  /** the page scripts, in order */
  scripts: string[];
}

/** A blank page of the test server's site holding `body`, loading the page scripts with plain tags. */
async function fixturePage(
  context: BrowserContext,
  options: FixtureOptions,
): Promise<{ page: Page; errors: string[] }> {
  // Listeners and routes are attached before the page is opened, since an error thrown while the
  // scripts load, or the request for the page itself, would otherwise be missed.
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The address lies on the test server's origin although the route below answers it, so the
  // script paths resolve to the built files there, and cookies and requests count as the site's
  // own.
  const address = `${server.baseUrl}/fixture/page.html`;
  // The toast recorder comes first so it already watches when the others run. It observes
  // documentElement because the body does not exist yet while head scripts execute. Each entry
  // gets its own tag, and a throw in one does not stop the next.
  const inline = [TOAST_RECORDER, ...(options.before ?? [])].map((code) => `<script>${code}</script>`).join('');
  const tags = options.scripts.map((script) => `<script src="/ktrv-app/js/${script}"></script>`).join('');
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html;charset=UTF-8',
      body: `<!DOCTYPE html><html><head><meta charset="utf-8">${inline}</head><body>${options.body ?? ''}${tags}</body></html>`,
    }),
  );
  // the pictures' public host is no part of this test
  await page.route(`${PUBLIC}/**`, (route) => route.fulfill({ status: 204, body: '' }));
  // goto resolves after the load event, and plain script tags run before that, so the scripts'
  // functions can be called as soon as the page is returned.
  await page.goto(address);
  return { page, errors };
}

/** How many times the page asked the site for temporary credentials (answered with CREDENTIALS unless `status`). */
async function credentialsPage(page: Page, status = 200): Promise<{ asked: number }> {
  // An object rather than a number is returned, so the caller sees requests that arrive later.
  // Register it before the first upload, or that request goes to the server uncounted.
  const counter = { asked: 0 };
  await page.route(`${server.baseUrl}/getTempTstInfo.html`, (route) => {
    counter.asked += 1;
    return status === 200
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify(CREDENTIALS) })
      : route.fulfill({ status, body: 'down' });
  });
  return counter;
}

describe('page scripts as plain scripts', () => {
  // The text of the files is checked first, then their effect in a page. A file could be free of
  // module syntax and still fail to publish its functions, or clash with the other file when both
  // are loaded.
  it('are classic scripts: no import or export, and loaded side by side they put their six functions on the page', async () => {
    for (const name of ['ktrv-cookie.js', 'ktrv-upload.js']) {
      const text = fs.readFileSync(path.join(DIST, 'js', name), 'utf8');
      // Catches static imports, dynamic import( and the export forms, minified or not:
      // import{a}from"./b.js" matches through the optional binding list, import("./b.js") through
      // the bracket. The start, semicolon or whitespace required in front keeps longer words that
      // merely end in import from matching, and whitespace also covers line starts, as there is no
      // m flag.
      assert.doesNotMatch(
        text,
        /(?:^|[;\s])(?:import\s*(?:[\w*{}\s,$]+from\s*)?["'(]|export\s*[{*]|export\s+(?:default|const|function|class|let|var)\b)/,
        name,
      );
      assert.doesNotMatch(text, /BEGIN RSA|RSA PRIVATE KEY/, `${name} carries no RSA library`);
    }
    const context = await newPhoneContext(server);
    try {
      const { page, errors } = await fixturePage(context, { scripts: ['ktrv-cookie.js', 'ktrv-upload.js'] });
      // Returns name:type strings in the order of this list, so a failed comparison shows which
      // function is missing and what stands in its place.
      const kinds = await page.evaluate(() =>
        ['C_getcookievalue', 'C_addCookie', 'window_href', 'send_request', 'creatSSOClient', 'OSSuploadFile'].map(
          (name) => `${name}:${typeof (window as unknown as Record<string, unknown>)[name]}`,
        ),
      );
      assert.deepEqual(kinds, [
        'C_getcookievalue:function',
        'C_addCookie:function',
        'window_href:function',
        'send_request:function',
        'creatSSOClient:function',
        'OSSuploadFile:function',
      ]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('cookie and navigation script', () => {
  it('writes cookies with and without expiry and finds every one of them again', async () => {
    const context = await newPhoneContext(server);
    try {
      const { page } = await fixturePage(context, { scripts: ['ktrv-cookie.js'] });
      // a whole second well ahead of the real clock, so the browser keeps the cookie
      const now = (Math.floor(Date.now() / 1000) + 86400) * 1000;
      // Freezes the page's Date so that the expiry computed from it can be compared exactly; with
      // a running clock the result could slip by a second.
      await page.clock.setFixedTime(now);
      // The second text mixes characters that escape leaves alone, such as @*_+-./, with ones that
      // would break a cookie string, such as the semicolon, the equals sign and the percent sign.
      // All must survive the round trip.
      const texts = { first: '中文 理财', second: '@*_+-./ =;%,"\'?&', third: 'plain' };
      await page.evaluate((t) => {
        const w = window as unknown as { C_addCookie(n: string, v: string, h: number): void };
        // The last argument is a lifetime in hours: 2 gives now / 1000 + 7200 seconds, while 0
        // means no expiry at all rather than one that has already passed.
        w.C_addCookie('first', t.first, 2);
        w.C_addCookie('second', t.second, 0);
        w.C_addCookie('third', t.third, 1);
      }, texts);
      const jar = new Map((await context.cookies()).map((c) => [c.name, c]));
      const cookie = (name: string) => present(jar.get(name), `the cookie ${name}`);
      assert.equal(cookie('first').expires, now / 1000 + 2 * 3600);
      // Playwright reports -1 for a session cookie, one written without an expiry.
      assert.equal(cookie('second').expires, -1);
      assert.equal(cookie('third').expires, now / 1000 + 3600);
      // Pins the stored form, not just the round trip: escape writes each Chinese character as %u
      // and four hex digits and the space as %20. encodeURIComponent would read back equally well
      // but write UTF-8 bytes, and fail here.
      assert.equal(cookie('first').value, '%u4E2D%u6587%20%u7406%u8D22');
      const read = await page.evaluate(() => {
        const w = window as unknown as { C_getcookievalue(n: string): string };
        return {
          first: w.C_getcookievalue('first'),
          second: w.C_getcookievalue('second'),
          third: w.C_getcookievalue('third'),
          none: w.C_getcookievalue('fourth'),
        };
      });
      // A name that was never written must read as the empty string, not null or undefined.
      assert.deepEqual(read, { ...texts, none: '' });
    } finally {
      await context.close();
    }
  });

  it('window_href goes to the address with the auth code and the user name', async () => {
    const context = await newPhoneContext(server, {
      storage: { AUTHCODE: '8812', PASSWORD: 'e10adc3949ba59abbe56e057f20f883e', USERNAME: '13800000000' },
    });
    try {
      const { page } = await fixturePage(context, { scripts: ['ktrv-cookie.js'] });
      const target = `${server.baseUrl}/fixture/next.html`;
      // Answers the target page here, so the navigation can complete and its full address can be
      // read.
      await page.route(`${target}?*`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>next</p>' }));
      await page.evaluate((t) => (window as unknown as { window_href(a: string): void }).window_href(t), target);
      // The pattern leaves the query out on purpose: a wrong query then shows up as a readable
      // difference in the comparison below instead of as a timeout here.
      await page.waitForURL(/next\.html/);
      const { createHash } = await import('node:crypto');
      // The expected code is the MD5, in lower-case hex, of AUTHCODE directly followed by the
      // stored PASSWORD, with no separator. Swapping the two gives another code.
      const code = createHash('md5').update('8812e10adc3949ba59abbe56e057f20f883e').digest('hex');
      assert.equal(page.url(), `${target}?AUTH_CODE_KEY=${code}&USER_NAME=13800000000`);
    } finally {
      await context.close();
    }
  });
});

/**
 * The script is given pic and picName; the tests watch the elements whose ids extend pic with
 * -bar, -name and -img. The bar and the name carry no inline display while the image starts with
 * none, which is what the display checks compare against.
 */
const UPLOAD_MARKUP = `
  <input type="file" id="pic" />
  <div id="pic-bar" style="background:#1677ff;color:#fff"></div>
  <span id="pic-name">未选择</span>
  <img id="pic-img" style="display:none" />
  <input type="text" id="picName" />`;

/**
 * What STORAGE_CLASS writes to window.__storage. The progress callback is recorded by its typeof,
 * because a function cannot be handed back through page.evaluate.
 */
interface StorageRecord {
  built: Record<string, string>[];
  uploads: { name: string; file: string; size: number; progress: string }[];
}

/**
 * page.evaluate waits for the promise OSSuploadFile returns, so tests can check the page straight
 * afterwards. A rejection would be thrown here, so the failure tests also require that the script
 * settles its own errors.
 */
const upload = (page: Page, folder = 'pictures/') =>
  page.evaluate(
    (f) =>
      (window as unknown as { OSSuploadFile(a: string, b: string, c: string): Promise<void> }).OSSuploadFile(
        'pic',
        f,
        'picName',
      ),
    folder,
  );
const storageCalls = (page: Page) => page.evaluate(() => (window as unknown as { __storage: StorageRecord }).__storage);
/** the toasts shown so far: the runtime's when it runs, else the ones drawn into the page */
const toasts = (page: Page, runtime: boolean) =>
  runtime
    ? page.evaluate(() =>
        (window as unknown as { __sim: { callsOf(op: string): string[][] } }).__sim
          .callsOf('toast')
          .map((call) => call[0]),
      )
    : page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Every width and text the bar takes, in order. */
async function watchBar(page: Page): Promise<() => Promise<string[]>> {
  // Call this before the upload, as earlier changes are not recorded. The observer runs after the
  // current script turn, so a width and a text set together are seen as one step such as 30%|30%.
  await page.evaluate(() => {
    const bar = document.getElementById('pic-bar') as HTMLElement;
    const seen: string[] = [];
    (window as unknown as { __bar: string[] }).__bar = seen;
    new MutationObserver(() => {
      const step = `${bar.style.width}|${bar.textContent}`;
      // Skips a repeat of the last step. Hiding the bar at the end also changes its style
      // attribute, yet leaves width and text alone, and must not add a second 100%|100%.
      if (seen[seen.length - 1] !== step) seen.push(step);
    }).observe(bar, { attributes: true, childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __bar: string[] }).__bar);
}

/**
 * Reads the inline style, not the computed one: an empty string means that no display was ever set
 * on the element.
 */
const display = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => (e as HTMLElement).style.display);

describe('upload script', () => {
  // The refusals are the same in both surroundings, but the toasts take another route: through the
  // runtime's toast call, or as elements drawn into the page.
  for (const runtime of [false, true]) {
    it(`refuses a missing picture, a gif and a missing folder with their toasts, uploading nothing (${runtime ? 'in the runtime' : 'in a plain page'})`, async () => {
      const context = await newPhoneContext(server, { runtime });
      try {
        const { page, errors } = await fixturePage(context, {
          body: UPLOAD_MARKUP,
          before: [STORAGE_CLASS],
          scripts: ['ktrv-upload.js'],
        });
        const credentials = await credentialsPage(page);
        await upload(page);
        await page.setInputFiles('#pic', { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
        await upload(page);
        // The upper-case extension must pass the type check; otherwise the third upload would
        // repeat the picture-type toast and never get to the empty folder.
        await page.setInputFiles('#pic', { name: 'photo.PNG', mimeType: 'image/png', buffer: Buffer.from('png') });
        await upload(page, '');
        // One toast per attempt, in order: nothing chosen, wrong type, empty folder. A refused
        // upload must stop at its first reason.
        assert.deepEqual(await toasts(page, runtime), [
          '没有选择图片！',
          '请选择图片,目前只能识别（jpg|png|jpeg）的图片!',
          '获得文件上传目录失败，请刷新重试!',
        ]);
        // Refusal has to come before any side effect: no client built, no credentials requested,
        // and the field and bar left as they were.
        assert.deepEqual(await storageCalls(page), { built: [], uploads: [] });
        assert.equal(credentials.asked, 0);
        assert.equal(await page.locator('#picName').inputValue(), '');
        assert.equal(await page.locator('#pic-bar').textContent(), '');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('builds the client from the page class and the site credentials, shows progress and the stored picture', async () => {
    const context = await newPhoneContext(server);
    try {
      const { page, errors } = await fixturePage(context, {
        body: UPLOAD_MARKUP,
        before: [STORAGE_CLASS],
        scripts: ['ktrv-upload.js'],
      });
      const credentials = await credentialsPage(page);
      // Watching has to begin before the upload, or the opening 0% step would be lost.
      const bar = await watchBar(page);
      await page.setInputFiles('#pic', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) });
      await upload(page);

      const calls = await storageCalls(page);
      // Region and bucket do not come from the credentials reply; the other three values do.
      assert.deepEqual(calls.built, [
        {
          region: 'local',
          accessKeyId: 'STS.test-id',
          accessKeySecret: 'test-secret',
          stsToken: 'test-token',
          bucket: 'ktrv-pictures',
        },
      ]);
      assert.equal(calls.uploads.length, 1);
      // The object name is the folder, a generated part of digits and lower-case letters, then the
      // original file name. The generated part cannot be predicted, so the name is matched by
      // pattern here and blanked in the next comparison.
      assert.match(at(calls.uploads, 0).name, /^pictures\/[0-9a-z]+photo\.png$/);
      assert.deepEqual(
        { ...at(calls.uploads, 0), name: '' },
        { name: '', file: 'photo.png', size: 2048, progress: 'function' },
      );
      // The 0% step is the script's own, since STORAGE_CLASS reports nothing below 0.3; the other
      // two are its 0.3 and 1 as percentages.
      assert.deepEqual(await bar(), ['0%|0%', '30%|30%', '100%|100%']);

      // STORAGE_CLASS resolves with a name that differs from the one it was given. The field and
      // the image must use that returned name, so a script that reused its own would fail.
      const stored = `stored/${at(calls.uploads, 0).name}`;
      assert.equal(await page.locator('#picName').inputValue(), stored);
      assert.equal(await page.locator('#pic-img').getAttribute('src'), `${PUBLIC}/${stored}`);
      assert.equal(await display(page, '#pic-img'), 'inline');
      assert.equal(await display(page, '#pic-bar'), 'none');
      assert.equal(await display(page, '#pic-name'), 'none');
      assert.deepEqual(await toasts(page, false), []);

      // the client is held: the next upload asks for no credentials and builds no client
      await page.setInputFiles('#pic', { name: 'second.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
      // Another folder is passed to show that it belongs to the single upload and not to the held
      // client.
      await upload(page, 'other/');
      const again = await storageCalls(page);
      assert.equal(again.built.length, 1);
      assert.match(at(again.uploads, 1).name, /^other\/[0-9a-z]+second\.jpg$/);
      assert.equal(await page.locator('#picName').inputValue(), `stored/${at(again.uploads, 1).name}`);
      assert.equal(credentials.asked, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('an upload that fails after 30% leaves the bar there and changes nothing more', async () => {
    const context = await newPhoneContext(server);
    try {
      // The fail flag is set on the object that STORAGE_CLASS creates, so it has to come second in
      // `before`.
      const { page, errors } = await fixturePage(context, {
        body: UPLOAD_MARKUP,
        before: [STORAGE_CLASS, 'window.__storage.fail = true;'],
        scripts: ['ktrv-upload.js'],
      });
      await credentialsPage(page);
      const bar = await watchBar(page);
      await page.setInputFiles('#pic', { name: 'photo.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
      await upload(page);
      // The rejection comes before progress(1) is reported, so no 100% step may appear.
      assert.deepEqual(await bar(), ['0%|0%', '30%|30%']);
      assert.equal(await display(page, '#pic-bar'), '');
      assert.equal(await page.locator('#pic-name').isVisible(), true);
      assert.equal(await display(page, '#pic-img'), 'none');
      assert.equal(await page.locator('#pic-img').getAttribute('src'), null);
      assert.equal(await page.locator('#picName').inputValue(), '');
      // Unlike the cases without a client below, a failure during the transfer shows no toast, and
      // it must not surface as an uncaught page error either.
      assert.deepEqual(await toasts(page, false), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // `asked` is the number of credential requests after a single upload call. It is 0 where OSS
  // cannot be used as a class, because that is found out before the site is asked, and 2 where the
  // attempt fails later, since the script then tries again to have a client ready.
  const noClient = [
    { what: 'no storage client class on the page', before: [] as string[], status: 200, asked: 0 },
    {
      what: 'a page value OSS that is no class',
      before: ['window.OSS = { multipartUpload() {} };'],
      status: 200,
      asked: 0,
    },
    {
      what: 'a class that refuses the options',
      before: ['window.OSS = function () { throw new Error("bad region"); };'],
      status: 200,
      asked: 2,
    },
    { what: 'a site without temporary credentials', before: [STORAGE_CLASS], status: 500, asked: 2 },
  ];
  for (const c of noClient) {
    it(`${c.what}: no client is held, the upload-failed toast, nothing uploaded`, async () => {
      const context = await newPhoneContext(server);
      try {
        const { page, errors } = await fixturePage(context, {
          body: UPLOAD_MARKUP,
          before: c.before,
          scripts: ['ktrv-upload.js'],
        });
        const credentials = await credentialsPage(page, c.status);
        await page.setInputFiles('#pic', { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
        await upload(page);
        assert.deepEqual(await toasts(page, false), ['附件上传失败，请刷新重试!']);
        // asked once for this upload and once more for the next
        assert.equal(credentials.asked, c.asked);
        // Asks for a client directly to show that none was kept from the failed attempts. This
        // comes after the count is checked, as the call may request credentials again.
        assert.equal(
          await page.evaluate(() => (window as unknown as { creatSSOClient(): unknown }).creatSSOClient()),
          null,
        );
        assert.equal(await page.locator('#pic-bar').textContent(), '');
        assert.equal(await page.locator('#picName').inputValue(), '');
        // The record exists just in the case that loads STORAGE_CLASS. There it must be empty:
        // without credentials the constructor may not even be called.
        const storage = await page.evaluate(() => (window as unknown as { __storage?: StorageRecord }).__storage);
        if (storage) assert.deepEqual(storage, { built: [], uploads: [] });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
