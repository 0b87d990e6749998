// Lint for the whole tree: TypeScript's recommended rules and a few that read the types, the
// rules of hooks, no import cycles, and the import boundaries between the client's folders and
// of the stand-in server (see CONTRIBUTING.md, "Rules of the code").
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import path from 'node:path';

const AREAS = ['account', 'products', 'bookkeeping', 'content', 'launcher'];
const SCREEN_AREAS = AREAS.filter((area) => area !== 'launcher');
const ROOT = import.meta.dirname;

/**
 * A relative import of a module that does not exist (which the type check refuses too) resolves
 * to the path it names, so that the boundaries below still check it.
 */
const namedPath = {
  interfaceVersion: 3,
  name: 'the path a relative import names',
  resolve: (source, file) =>
    source.startsWith('.') ? { found: true, path: path.resolve(path.dirname(file), source) } : { found: false },
};

/**
 * The boundaries are zones of import-x/no-restricted-paths for the files of `files` (tests
 * aside), checked on the path an import resolves to (static imports, re-exports and a dynamic
 * `import()` alike), so no spelling of a path ("./../x", a climb out of src/ and back in, a
 * folder at any depth) gets round them.
 */
function boundary(files, zones) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones }] },
  };
}

/**
 * An area reaches another area only through that area's index, and a screen area reaches the
 * shell through the shell's index, or through one of the shell's leaf modules (settings,
 * storage, the reply readers), which import nothing, so that an area's pure logic loads without
 * the page and its kit. The launcher pages and page scripts must not load the client at all, so
 * they take the shell's small modules one by one (those, the runtime's lookup, the request time
 * limit).
 */
const SHELL_LEAVES = ['settings', 'storage', 'reply'];
/** what the launchers take of the shell besides its leaves: the runtime's lookup, the request time limit */
const LAUNCHER_SHELL = ['runtime/HybridRuntime.ts', 'protocol/requestTimeout.ts'];
const areaBoundaries = AREAS.map((area) =>
  boundary(
    [`src/${area}/**/*.{ts,tsx}`],
    [
      ...AREAS.filter((other) => other !== area).map((other) => ({
        target: `src/${area}/**`,
        from: `src/${other}{,/**}`,
        except: [`src/${other}{,/index,/index.ts,/index.tsx}`], // its index, or the folder that would hold it
        message: `import another area only through its index ('${other}'), or move the shared piece into src/shell`,
      })),
      SCREEN_AREAS.includes(area)
        ? {
            target: `src/${area}/**`,
            from: 'src/shell{,/**}',
            except: [`src/shell/{index,${SHELL_LEAVES.join(',')}}.ts`],
            message:
              "a screen imports the shell through its index ('shell'), or its leaf modules settings, storage and reply",
          }
        : {
            target: `src/${area}/**`,
            from: 'src/shell{,/**}',
            except: [`src/shell/{${[...SHELL_LEAVES.map((leaf) => `${leaf}.ts`), ...LAUNCHER_SHELL].join(',')}}`],
            message:
              "the launchers load no client: they take the shell's small modules (settings, storage, reply, the runtime's lookup, the request time limit)",
          },
    ],
  ),
);

/** The shell is below the areas: the composition root in src/app/ assembles them. */
const shellBoundary = boundary(
  ['src/shell/**/*.{ts,tsx}'],
  [
    {
      target: 'src/shell/**',
      from: `src/{${[...AREAS, 'app'].join(',')}}{,/**}`,
      message: "the shell imports no area: register screens in the area's routes.ts, which src/app/ assembles",
    },
  ],
);

/**
 * The stand-in server reaches into the client's tree only for the pure modules in src/shared/.
 * Its tests may still drive the client's own code against it.
 */
const serverBoundary = boundary(
  ['server/**/*.ts'],
  [
    {
      target: 'server/**',
      from: 'src{,/**}',
      except: ['src/shared/**'],
      message:
        'the stand-in server imports nothing of src/ but src/shared/: give it its own code, or move the pure piece there',
    },
  ],
);

/** src/shared/ is shared with the stand-in server: pure modules that import nothing else of the tree. */
const sharedBoundary = boundary(
  ['src/shared/**/*.ts'],
  [
    {
      target: 'src/shared/**',
      from: '/**', // anywhere, in the tree or outside it
      except: ['src/shared/**', '**/node_modules/**'],
      message: 'src/shared/ imports nothing outside itself (no storage, no page): it runs in the stand-in server too',
    },
  ],
);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'public/**', '.keys/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // a leading underscore marks a parameter that a signature needs but the body does not use
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No module reaches itself through its imports, dynamic imports included: a cycle makes the
    // order of evaluation decide what a module sees. Type-only imports vanish from the build
    // and are not counted.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' }), namedPath],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Rules that read the types, each file with the tsconfig project that holds it (client,
    // client tests, node): a promise is awaited, handled or dropped with `void` on purpose, and
    // never handed where a plain callback is expected; a type assertion says something the
    // checker does not already know; a switch over a union names every member or has a default.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's describe and it hand back a promise that the runner settles and never rejects
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    // a test's probe component hands the hook's result out to the test that rendered it
    rules: { 'react-hooks/globals': 'off' },
  },
  ...areaBoundaries,
  shellBoundary,
  serverBoundary,
  sharedBoundary,
);
