/**
 * The import rules between the client's folders and of the stand-in server are lint rules: an
 * import that breaks them fails `npm test`. Each row lints one import line as if it stood in the
 * named file.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

async function restricted(file: string, spec: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${spec}';\nexport const y = x;\n`, { filePath: path.join(ROOT, file) });
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('import boundaries as lint', () => {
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
    ['src/content/news/Notice.tsx', '../../shell/router/types', false],
    // the shell imports no area and not the composition root
    ['src/shell/router/AppRoot.tsx', '../../products', true],
    ['src/shell/router/AppRoot.tsx', '../../products/routes', true],
    ['src/shell/settings.ts', '../app/registry', true],
    ['src/shell/containers/MainTabs.tsx', '../../account/Mine', true],
    // a folder of the shell that happens to carry an area's name is the shell's own
    ['src/shell/icons/sprite.ts', './symbols/account', false],
    ['src/shell/router/AppRoot.tsx', './types', false],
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
  ])('%s importing %s: refused %s', async (file, spec, refused) => {
    expect(await restricted(file, spec)).toBe(refused);
  });
});
