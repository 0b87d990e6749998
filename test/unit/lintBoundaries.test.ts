/**
 * The import rule between the client's folders is a lint rule: an import that breaks it fails
 * `npm test`. Each row lints one import line as if it stood in the named file.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';
import { at } from '../present';

const ROOT = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

async function restricted(file: string, spec: string): Promise<boolean> {
  const result = at(await eslint.lintText(`import { x } from '${spec}';\nexport const y = x;\n`, { filePath: path.join(ROOT, file) }), 0, 'lint result');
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
  ])('%s importing %s: refused %s', async (file, spec, refused) => {
    expect(await restricted(file, spec)).toBe(refused);
  });
});
