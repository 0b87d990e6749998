/**
 * Screenshot of one screen of the built client at 375 x 667, for looking at what a change did:
 *   npx tsx scripts/shot.ts '#/login' login ['{"version":"300","first":"1"}'] [rt]
 * Writes test-results/screens/<name>.png (or KESTRIN_SHOTS) and prints the path.
 */
import { openApp, closeBrowser } from '../test/e2e/harness.ts';

async function main(): Promise<void> {
  const [hash = '#/', name = 'screen', storageJson, rt] = process.argv.slice(2);
  const app = await openApp({ hash, storage: storageJson ? JSON.parse(storageJson) : undefined, runtime: rt === 'rt' });
  await app.page.waitForTimeout(1200);
  console.log(await app.screenshot(name));
  await app.close();
  await closeBrowser();
}

void main();
