/**
 * Draws the app's 180-pixel logo, the picture that shares carry, into public/logo180.png (the
 * build puts it beside index.html): the app's mark, a white K on the app's red, filling the
 * square (the apps that show a share round its corners themselves).
 *   npx tsx scripts/draw-logo.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { browser, closeBrowser, ROOT } from '../test/e2e/harness.ts';

const SIZE = 180;
const MARK =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">` +
  '<rect width="48" height="48" fill="#c71700"/>' +
  '<path transform="translate(-4.5 0)" d="M15 36V12h7v10l10-10h9L29 23l13 13h-9L22 25v11z" fill="#fff"/>' +
  '</svg>';

async function main(): Promise<void> {
  const b = await browser();
  const page = await b.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0">${MARK}</body></html>`);
  const file = path.join(ROOT, 'public', 'logo180.png');
  fs.writeFileSync(file, await page.locator('svg').screenshot({ type: 'png' }));
  console.log(file);
  await closeBrowser();
}

void main();
