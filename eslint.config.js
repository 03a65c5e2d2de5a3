// @ts-check
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Tests, and the helpers under a `testing/` folder that only tests import, may cross the
 * layer arrows: they build the pieces they test (a real database under a use case, a fake
 * under a bloc).
 */
const testCode = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/**
 * The layers import one way only: presentation -> use cases -> services ->
 * repositories and the history database -> platform. Records sit under all of them.
 * Each entry lists the folders a layer may NOT import from.
 */
const forbid = (groups, message, allowTypeImports = false) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: [{ group: groups, message, allowTypeImports }] },
  ],
});
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'fetch',
  'indexedDB',
  'location',
  'performance',
].map((name) => ({ name, message: 'The domain layer never touches the browser.' }));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'data/',
      'test-results/',
      'playwright-report/',
      '**/*.gen.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Empty base classes name the kinds of event and state unions.
      '@typescript-eslint/no-extraneous-class': [
        'error',
        { allowEmpty: true, allowStaticOnly: true },
      ],
    },
  },
  {
    files: ['src/domain/enum/**', 'src/domain/model/**'],
    ignores: testCode,
    rules: {
      ...forbid(
        [
          '**/domain/service/**',
          '**/domain/usecase/**',
          '**/data/**',
          '**/presentation/**',
          '**/platform/**',
          '**/main.ts',
          '**/main.config.ts',
          'preact',
          'preact/*',
        ],
        'Records import no other layer.',
      ),
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/domain/service/**', 'src/domain/usecase/**'],
    ignores: testCode,
    rules: {
      ...forbid(
        ['**/data/**', '**/platform/**', '**/domain/usecase/**', '**/domain/service/**'],
        'Services and use cases hold their collaborators through type-only imports.',
        true,
      ),
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/presentation/**',
                '**/main.ts',
                '**/main.config.ts',
                'preact',
                'preact/*',
              ],
              message: 'The domain layer is below presentation.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/data/**'],
    ignores: testCode,
    rules: forbid(
      [
        '**/domain/service/**',
        '**/domain/usecase/**',
        '**/presentation/**',
        '**/main.ts',
        '**/main.config.ts',
        'preact',
        'preact/*',
      ],
      'Repositories and the database sit below services.',
    ),
  },
  {
    files: ['src/platform/**'],
    ignores: testCode,
    rules: forbid(
      [
        '**/domain/**',
        '**/data/**',
        '**/presentation/**',
        '**/gen_l10n/**',
        '**/main.ts',
        '**/main.config.ts',
      ],
      'The platform layer knows nothing of the game.',
    ),
  },
  {
    files: ['src/presentation/**'],
    ignores: testCode,
    rules: forbid(
      ['**/data/**', '**/domain/service/**', '**/main.ts', '**/main.config.ts'],
      'Presentation reaches the game through use cases only.',
    ),
  },
  {
    files: ['server/**', 'tools/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
