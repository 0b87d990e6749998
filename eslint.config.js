// Lint for the whole tree: TypeScript's recommended rules, the rules of hooks, no import cycles,
// and the import boundaries between the client's folders and of the stand-in server (see
// CONTRIBUTING.md, "Rules of the code").
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const AREAS = ['account', 'products', 'bookkeeping', 'content', 'launcher'];
/** folders below src/ are at most this deep */
const MAX_DEPTH = 4;

/**
 * no-restricted-imports for the files of `folder` (under src/), `depth` folders below it:
 * their relative imports reach src/ by depth + 1 steps up, so the folders named here are
 * matched exactly, not by a look-alike name deeper down ("./symbols/account"). The same
 * patterns refuse a dynamic `import()` (a screen that loads on first use), which
 * no-restricted-imports does not look at; the selector's pattern cannot hold a "/", so it
 * spells it "\x2F".
 */
function restrict(folder, depth, patterns) {
  const up = '\\.\\./'.repeat(depth + 1);
  const dirs = '*/'.repeat(depth);
  const regexes = patterns.map(({ target, allow, message }) => ({ regex: `^${up}${target}${allow}`, message }));
  return {
    files: [`src/${folder}/${dirs}*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: regexes }],
      'no-restricted-syntax': [
        'error',
        ...regexes.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  };
}

const levels = [...Array(MAX_DEPTH + 1).keys()];

/**
 * An area reaches another area only through that area's index, and a screen area reaches the
 * shell through the shell's index, or through one of the shell's leaf modules (settings,
 * storage, the reply readers), which import nothing, so that an area's pure logic loads without
 * the page and its kit. The launcher pages and page scripts must not load the client at all, so
 * they take the shell's small modules one by one (those, the runtime's lookup, the request time
 * limit).
 */
const SCREEN_AREAS = AREAS.filter((area) => area !== 'launcher');
const areaBoundaries = AREAS.flatMap((area) =>
  levels.map((depth) =>
    restrict(area, depth, [
      ...AREAS.filter((other) => other !== area).map((other) => ({
        target: other,
        allow: '/(?!index(\\.tsx?)?$)',
        message: `import another area only through its index ('${other}'), or move the shared piece into src/shell`,
      })),
      ...(SCREEN_AREAS.includes(area)
        ? [
            {
              target: 'shell',
              allow: '/(?!(settings|storage|reply)(\\.ts)?$)',
              message:
                "a screen imports the shell through its index ('shell'), or its leaf modules settings, storage and reply",
            },
          ]
        : []),
    ]),
  ),
);

/** The shell is below the areas: the composition root in src/app/ assembles them. */
const shellBoundary = levels.map((depth) =>
  restrict('shell', depth, [
    {
      target: `(${[...AREAS, 'app'].join('|')})`,
      allow: '(/|$)',
      message: "the shell imports no area: register screens in the area's routes.ts, which src/app/ assembles",
    },
  ]),
);

/**
 * The stand-in server reaches into the client's tree only for the pure modules in src/shared/
 * (one file below it, never a path that climbs out again). Its tests may still drive the
 * client's own code against it.
 */
const serverBoundary = levels.map((depth) => ({
  files: [`server/${'*/'.repeat(depth)}*.ts`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^${'\\.\\./'.repeat(depth + 1)}src(?!/shared/[^/.][^/]*$)(/|$)`,
            message:
              'the stand-in server imports nothing of src/ but src/shared/: give it its own code, or move the pure piece there',
          },
        ],
      },
    ],
  },
}));

/** src/shared/ is shared with the stand-in server: pure modules that import nothing else of the tree. */
const sharedBoundary = {
  files: ['src/shared/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^\\.\\./',
            message:
              'src/shared/ imports nothing outside itself (no storage, no page): it runs in the stand-in server too',
          },
        ],
      },
    ],
  },
};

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
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
  ...shellBoundary,
  ...serverBoundary,
  sharedBoundary,
);
