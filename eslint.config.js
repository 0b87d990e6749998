// Lint for the whole tree: TypeScript's recommended rules, the rules of hooks, and the import
// boundaries between the client's folders and of the stand-in server (see CONTRIBUTING.md,
// "Rules of the code").
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const AREAS = ['account', 'products', 'bookkeeping', 'content', 'launcher'];
/** folders below src/ are at most this deep */
const MAX_DEPTH = 4;

/**
 * no-restricted-imports for the files of `folder` (under src/), `depth` folders below it:
 * their relative imports reach src/ by depth + 1 steps up, so the folders named here are
 * matched exactly, not by a look-alike name deeper down ("./symbols/account").
 */
function restrict(folder, depth, patterns) {
  const up = '\\.\\./'.repeat(depth + 1);
  const dirs = '*/'.repeat(depth);
  return {
    files: [`src/${folder}/${dirs}*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: patterns.map(({ target, allow, message }) => ({ regex: `^${up}${target}${allow}`, message })) },
      ],
    },
  };
}

const levels = [...Array(MAX_DEPTH + 1).keys()];

/** An area reaches another area only through that area's index. */
const areaBoundaries = AREAS.flatMap((area) =>
  levels.map((depth) =>
    restrict(
      area,
      depth,
      AREAS.filter((other) => other !== area).map((other) => ({
        target: other,
        allow: '/(?!index(\\.tsx?)?$)',
        message: `import another area only through its index ('${other}'), or move the shared piece into src/shell`,
      })),
    ),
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
            message: 'the stand-in server imports nothing of src/ but src/shared/: give it its own code, or move the pure piece there',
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
            message: 'src/shared/ imports nothing outside itself (no storage, no page): it runs in the stand-in server too',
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
