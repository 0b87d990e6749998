/**
 * The import rules between the client's folders and of the stand-in server are lint rules: an
 * import that breaks them fails `npm test`. Each row lints one import line as if it stood in the
 * named file.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import path from 'node:path';
import { at } from '../present';

const ROOT = path.resolve(import.meta.dirname, '../..');
// The rules under test read no types: the rows lint without the type-aware rules, so that a row
// may stand in a file that no tsconfig project holds (a folder deeper than any in the tree).
const eslint = new ESLint({ cwd: ROOT, overrideConfig: tseslint.configs.disableTypeChecked });

/** the rules that refuse `text` as the content of `file` */
async function refusals(file: string, text: string): Promise<string[]> {
  const result = at(await eslint.lintText(text, { filePath: path.join(ROOT, file) }), 0, 'lint result');
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const BOUNDARY = 'import-x/no-restricted-paths';

// The first lint of a file loads the parser and the TypeScript resolver, seconds on a busy machine:
// a cap on each case, not a timing.
const CAP = { timeout: 30_000 };

describe('import boundaries as lint', CAP, () => {
  it.each([
    // an area reaches another area through its index only
    ['src/products/banks/BankList.tsx', '../../content/news/noticeTable', true],
    ['src/products/banks/BankList.tsx', '../../content', false],
    ['src/products/banks/BankList.tsx', '../../content/index', false],
    ['src/account/Mine.tsx', '../products/lists/AttDeposit', true],
    ['src/account/Mine.tsx', '../products', false],
    ['src/bookkeeping/TallyBank.tsx', '../launcher/channels', true],
    // its own folders and the shell are open to it
    ['src/products/banks/BankList.tsx', '../lists/listParams', false],
    ['src/content/news/Notice.tsx', '../../shell', false],
    // the shell imports no area and not the composition root
    ['src/shell/router/AppRoot.tsx', '../../products', true],
    ['src/shell/router/AppRoot.tsx', '../../products/routes', true],
    ['src/shell/settings.ts', '../app/registry', true],
    ['src/shell/containers/MainTabs.tsx', '../../account/Mine', true],
    // a folder of the shell that happens to carry an area's name is the shell's own
    ['src/shell/icons/sprite.ts', './symbols/account', false],
    ['src/shell/router/AppRoot.tsx', './types', false],
    // a screen reaches the shell through its index or its leaf modules; the launcher pages take its small modules one by one
    ['src/content/news/NoticeInfo.tsx', '../../shell/share', true],
    ['src/products/routes.ts', '../shell/router/lazyScreen', true],
    ['src/bookkeeping/tradeList.ts', '../shell/protocol/requestServer', true],
    ['src/bookkeeping/tradeList.ts', '../shell/replyish', true],
    ['src/bookkeeping/bankTable.ts', '../shell/settings', false],
    ['src/products/banks/bankDetail.ts', '../../shell/reply', false],
    ['src/bookkeeping/bankTable.ts', '../shell', false],
    ['src/launcher/ChannelLauncher.ts', '../shell/settings', false],
    ['src/launcher/scripts/cookie.ts', '../../shell/storage', false],
    // the composition root may assemble every area
    ['src/app/registry.ts', '../products/routes', false],
    // the stand-in server reaches the client's tree only for src/shared/, and src/shared/ imports nothing of it
    ['server/seed/tally.ts', '../../src/bookkeeping/tallyRules', true],
    ['server/core/envelope.ts', '../../src/shell/protocol/hesCodec', true],
    ['server/main.ts', '../src/shell', true],
    ['server/core/envelope.ts', '../../src/shared/../shell/storage', true],
    ['server/core/envelope.ts', '../../src/shared/hesCodec', false],
    ['server/main.ts', '../src/shared/hesCodec', false],
    ['server/routes/tally.ts', '../seed/tally', false],
    ['server/routes/tally.test.ts', '../../src/bookkeeping/tallyRules', false],
    ['src/shared/hesCodec.ts', '../shell/storage', true],
    ['src/shared/entryTexts.ts', './hesCodec', false],
    // the boundaries hold on the path an import leads to, however it is spelt and however deep the file
    ['src/shell/router/AppRoot.tsx', './../../products/routes', true],
    ['src/shell/router/AppRoot.tsx', '../../shell/../products/routes', true],
    ['src/content/news/NoticeInfo.tsx', './../../shell/protocol/requestServer', true],
    ['src/products/banks/BankList.tsx', '../../../src/content/news/noticeTable', true],
    ['src/products/banks/BankList.tsx', '../../../src/shell/protocol/requestServer', true],
    ['src/products/a/b/c/d/e/Deep.tsx', '../../../../../../shell/protocol/requestServer', true],
    ['src/products/a/b/c/d/e/Deep.tsx', '../../../../../../content/news/noticeTable', true],
    ['src/shell/a/b/c/d/e/Deep.tsx', '../../../../../../account/Mine', true],
    ['src/products/a/b/c/d/e/Deep.tsx', '../../../../../../shell', false],
    ['src/products/a/b/c/d/e/Deep.tsx', '../../../../../banks/bankDetail', false],
    ['server/core/envelope.ts', './../../src/shell/storage', true],
    ['server/a/b/c/d/e/deep.ts', '../../../../../../src/shell/storage', true],
    ['server/a/b/c/d/e/deep.ts', '../../../../../../src/shared/hesCodec', false],
    ['src/shared/hesCodec.ts', './../shell/storage', true],
    ['src/shared/hesCodec.ts', '../shared/entryTexts', false],
    ['src/shared/hesCodec.ts', '../../server/core/envelope', true],
    // the launchers take the shell's small modules, not the client behind its index
    ['src/launcher/ChannelLauncher.ts', '../shell/protocol/requestTimeout', false],
    ['src/launcher/ChannelLauncher.ts', '../shell/runtime/HybridRuntime', false],
    ['src/launcher/ChannelLauncher.ts', '../shell', true],
    ['src/launcher/scripts/upload.ts', '../../shell/protocol/requestServer', true],
  ])('%s importing %s: refused %s', async (file, spec, refused) => {
    const rules = await refusals(file, `import { x } from '${spec}';\nexport const y = x;\n`);
    expect(rules.includes(BOUNDARY)).toBe(refused);
  });

  it.each([
    // a screen loaded on first use crosses the same boundaries
    ['src/products/selectionRoutes.ts', '../content/news/Notice', true],
    ['src/products/banks/BankList.tsx', '../../account/Mine', true],
    ['src/products/banks/BankList.tsx', '../../content', false],
    ['src/products/selectionRoutes.ts', './lists/KtrvHistory', false],
    ['src/shell/router/AppRoot.tsx', '../../products/routes', true],
    ['src/shell/router/AppRoot.tsx', './lazyScreen', false],
    ['src/shell/router/AppRoot.tsx', './../../products/routes', true],
    ['src/products/a/b/c/d/e/Deep.tsx', '../../../../../../content/news/Notice', true],
    ['src/products/selectionRoutes.ts', '../../src/content/news/Notice', true],
  ])('%s loading %s on first use: refused %s', async (file, spec, refused) => {
    const rules = await refusals(file, `export const load = () => import('${spec}');\n`);
    expect(rules.includes(BOUNDARY)).toBe(refused);
  });

  it.each([
    // a re-export is an import too
    ['src/shell/index.ts', './../products/routes', true],
    ['src/shared/hesCodec.ts', '../shell/storage', true],
    ['src/products/routes.ts', '../shell', false],
  ])('%s passing on %s: refused %s', async (file, spec, refused) => {
    const rules = await refusals(file, `export * from '${spec}';\n`);
    expect(rules.includes(BOUNDARY)).toBe(refused);
  });
});

describe('import cycles as lint', CAP, () => {
  it.each([
    // the login state and the request that reads it, if the login state sent the request
    ['src/shell/state/login.ts', "import { requestServer } from '../protocol/requestServer';", true],
    // the check that sends it lives beside them and closes no loop
    ['src/shell/state/verification.ts', "import { requestServer } from '../protocol/requestServer';", false],
    // the themes load their rolling view on first use: that view taking a value back is a loop
    ['src/products/selection/rollTheme.tsx', "import { ListThemeMode } from './themes';", true],
    // a type-only import leaves nothing in the build and closes no loop
    ['src/products/selection/rollTheme.tsx', "import type { CardThemeProps } from './themes';", false],
    ['src/products/selection/rollTheme.tsx', "import type { ThemeProps } from './themeProps';", false],
  ])('%s with %s: refused %s', async (file, line, refused) => {
    const rules = await refusals(file, `${line}\nexport const probe = 1;\n`);
    expect(rules.includes('import-x/no-cycle')).toBe(refused);
  });
});
