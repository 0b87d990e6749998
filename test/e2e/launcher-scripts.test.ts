import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, newPhoneContext, startServer } from './harness';
import type { StandInHandle } from './harness';
import type { BrowserContext, Page, Request } from 'playwright-core';

/** the bucket addresses in the built settings */
const STORAGE = 'http://127.0.0.1:1201/ktrv-oss';
const PUBLIC = 'http://127.0.0.1:1201/ktrv-oss/ktrv-pictures';

let server: StandInHandle;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server.close();
  await closeBrowser();
});

/** A page of the test server's site holding `body` and loading one of the package's page scripts. */
async function fixturePage(context: BrowserContext, script: string, body = ''): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  const address = `${server.baseUrl}/fixture/page.html`;
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html;charset=UTF-8',
      body: `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${body}<script type="module" src="/ktrv-app/js/${script}"></script></body></html>`,
    }),
  );
  await page.goto(address);
  await page.waitForFunction((name) => name in window, script === 'ktrv-cookie.js' ? 'C_addCookie' : 'OSSuploadFile');
  return page;
}

describe('cookie and navigation script', () => {
  it('writes cookies with and without expiry and finds every one of them again', async () => {
    const context = await newPhoneContext(server);
    try {
      const page = await fixturePage(context, 'ktrv-cookie.js');
      // a whole second well ahead of the real clock, so the browser keeps the cookie
      const now = (Math.floor(Date.now() / 1000) + 86400) * 1000;
      await page.clock.setFixedTime(now);
      const texts = { first: '中文 理财', second: '@*_+-./ =;%,"\'?&', third: 'plain' };
      await page.evaluate((t) => {
        const w = window as unknown as { C_addCookie(n: string, v: string, h: number): void };
        w.C_addCookie('first', t.first, 2);
        w.C_addCookie('second', t.second, 0);
        w.C_addCookie('third', t.third, 1);
      }, texts);
      const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, c]));
      assert.equal(cookies.first.expires, now / 1000 + 2 * 3600);
      assert.equal(cookies.second.expires, -1);
      assert.equal(cookies.third.expires, now / 1000 + 3600);
      assert.equal(cookies.first.value, '%u4E2D%u6587%20%u7406%u8D22');
      const read = await page.evaluate(() => {
        const w = window as unknown as { C_getcookievalue(n: string): string };
        return { first: w.C_getcookievalue('first'), second: w.C_getcookievalue('second'), third: w.C_getcookievalue('third'), none: w.C_getcookievalue('fourth') };
      });
      assert.deepEqual(read, { ...texts, none: '' });
    } finally {
      await context.close();
    }
  });

  it('window_href goes to the address with the auth code and the user name', async () => {
    const context = await newPhoneContext(server, { storage: { AUTHCODE: '8812', PASSWORD: 'e10adc3949ba59abbe56e057f20f883e', USERNAME: '13800000000' } });
    try {
      const page = await fixturePage(context, 'ktrv-cookie.js');
      const target = `${server.baseUrl}/fixture/next.html`;
      await page.route(`${target}?*`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>next</p>' }));
      await page.evaluate((t) => (window as unknown as { window_href(a: string): void }).window_href(t), target);
      await page.waitForURL(/next\.html/);
      const { createHash } = await import('node:crypto');
      const code = createHash('md5').update('8812e10adc3949ba59abbe56e057f20f883e').digest('hex');
      assert.equal(page.url(), `${target}?AUTH_CODE_KEY=${code}&USER_NAME=13800000000`);
    } finally {
      await context.close();
    }
  });
});

const UPLOAD_MARKUP = `
  <input type="file" id="pic" />
  <div id="pic-bar" style="background:#1677ff;color:#fff"></div>
  <span id="pic-name">未选择</span>
  <img id="pic-img" style="display:none" />
  <input type="text" id="picName" />`;

interface StorageCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  size: number;
}

/** A bucket behind the storage address: hands out an upload id, takes parts, completes. */
async function fakeBucket(page: Page): Promise<StorageCall[]> {
  const calls: StorageCall[] = [];
  await page.route(`${STORAGE}/**`, async (route) => {
    const request: Request = route.request();
    const url = new URL(request.url());
    calls.push({ method: request.method(), url: request.url(), headers: await request.allHeaders(), size: request.postDataBuffer()?.length ?? 0 });
    const json = (value: unknown) => route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(value) });
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, POST, PUT' } });
    if (url.searchParams.has('uploads')) return json({ uploadId: 'up-1' });
    if (url.searchParams.has('partNumber')) return json({ etag: `e${url.searchParams.get('partNumber')}` });
    if (url.pathname.startsWith('/ktrv-oss/ktrv-pictures/') && request.method() === 'POST') {
      return json({ name: decodeURIComponent(url.pathname.slice('/ktrv-oss/ktrv-pictures/'.length)) });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  return calls;
}

const upload = (page: Page, folder = 'pictures/') =>
  page.evaluate((f) => (window as unknown as { OSSuploadFile(a: string, b: string, c: string): Promise<void> }).OSSuploadFile('pic', f, 'picName'), folder);
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __sim: { callsOf(op: string): unknown[][] } }).__sim.callsOf('toast'));

describe('upload script', () => {
  it('refuses a missing picture, a gif and a missing folder with their toasts, uploading nothing', async () => {
    const context = await newPhoneContext(server, { runtime: true });
    try {
      const page = await fixturePage(context, 'ktrv-upload.js', UPLOAD_MARKUP);
      const calls = await fakeBucket(page);
      await upload(page);
      await page.setInputFiles('#pic', { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
      await upload(page);
      await page.setInputFiles('#pic', { name: 'photo.PNG', mimeType: 'image/png', buffer: Buffer.from('png') });
      await upload(page, '');
      assert.deepEqual(await toasts(page), [['没有选择图片！'], ['请选择图片,目前只能识别（jpg|png|jpeg）的图片!'], ['获得文件上传目录失败，请刷新重试!']]);
      assert.deepEqual(calls, []);
      assert.equal(await page.locator('#picName').inputValue(), '');
    } finally {
      await context.close();
    }
  });

  it('uploads a png part by part with progress from 0% to 100% and shows the stored picture', async () => {
    const context = await newPhoneContext(server, { runtime: true });
    try {
      const page = await fixturePage(context, 'ktrv-upload.js', UPLOAD_MARKUP);
      const calls = await fakeBucket(page);
      await page.evaluate(() => {
        const bar = document.getElementById('pic-bar') as HTMLElement;
        const seen: string[] = [];
        (window as unknown as { __bar: string[] }).__bar = seen;
        new MutationObserver(() => seen.push(`${bar.textContent}|${bar.style.width}`)).observe(bar, { childList: true, characterData: true, subtree: true });
      });
      // three parts of 1 MiB at most
      await page.setInputFiles('#pic', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(2.5 * 1024 * 1024, 7) });
      await upload(page);
      const bar = await page.evaluate(() => (window as unknown as { __bar: string[] }).__bar);
      assert.deepEqual([...new Set(bar)], ['0%|0%', '33%|33%', '66%|66%', '100%|100%']);

      const name = await page.locator('#picName').inputValue();
      assert.match(name, /^pictures\/[0-9a-z]+photo\.png$/);
      assert.equal(await page.locator('#pic-bar').evaluate((e) => (e as HTMLElement).style.display), 'none');
      assert.equal(await page.locator('#pic-name').evaluate((e) => (e as HTMLElement).style.display), 'none');
      assert.equal(await page.locator('#pic-img').evaluate((e) => (e as HTMLElement).style.display), 'inline');
      assert.equal(await page.locator('#pic-img').getAttribute('src'), `${PUBLIC}/${name}`);
      assert.deepEqual(await toasts(page), []);

      const steps = calls.filter((c) => c.method === 'POST' || c.method === 'PUT').map((c) => `${c.method} ${new URL(c.url).search}`);
      assert.deepEqual(steps, [
        'POST ?uploads',
        'PUT ?partNumber=1&uploadId=up-1',
        'PUT ?partNumber=2&uploadId=up-1',
        'PUT ?partNumber=3&uploadId=up-1',
        'POST ?uploadId=up-1',
      ]);
      const parts = calls.filter((c) => c.method === 'PUT');
      assert.deepEqual(parts.map((p) => p.size), [1048576, 1048576, 524288]);
      // the temporary credentials of the site sign every call
      const signed = calls.find((c) => c.method === 'PUT') as StorageCall;
      assert.match(signed.headers.authorization, /^KTRV STS\.[0-9a-f]+:[A-Za-z0-9+/]+=*$/);
      assert.ok(signed.headers['x-ktrv-security-token'].length > 0);
    } finally {
      await context.close();
    }
  });

  it('a part the bucket refuses ends the upload and changes nothing more', async () => {
    const context = await newPhoneContext(server, { runtime: true });
    try {
      const page = await fixturePage(context, 'ktrv-upload.js', UPLOAD_MARKUP);
      await page.route(`${STORAGE}/**`, (route) => {
        const url = new URL(route.request().url());
        const json = (value: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(value) });
        if (url.searchParams.has('uploads')) return json({ uploadId: 'up-2' });
        if (url.searchParams.get('partNumber') === '1') return json({ etag: 'e1' });
        return route.fulfill({ status: 500, body: '' });
      });
      await page.setInputFiles('#pic', { name: 'photo.jpeg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1.5 * 1024 * 1024, 1) });
      await upload(page);
      assert.equal(await page.locator('#pic-bar').textContent(), '50%');
      assert.equal(await page.locator('#pic-name').isVisible(), true);
      assert.equal(await page.locator('#pic-img').evaluate((e) => (e as HTMLElement).style.display), 'none');
      assert.equal(await page.locator('#picName').inputValue(), '');
    } finally {
      await context.close();
    }
  });

  it('a site without temporary credentials gives the upload-failed toast', async () => {
    const context = await newPhoneContext(server, { runtime: true });
    try {
      const page = await fixturePage(context, 'ktrv-upload.js', UPLOAD_MARKUP);
      const calls = await fakeBucket(page);
      let asked = 0;
      await page.route(`${server.baseUrl}/getTempTstInfo.html`, (route) => {
        asked += 1;
        return route.fulfill({ status: 500, body: 'down' });
      });
      await page.setInputFiles('#pic', { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
      await upload(page);
      assert.deepEqual(await toasts(page), [['附件上传失败，请刷新重试!']]);
      assert.equal(asked, 2);
      assert.deepEqual(calls, []);
    } finally {
      await context.close();
    }
  });
});
