// @ts-check
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Tests, and the helpers under a `testing/` folder that only tests import, may touch the
 * browser from the domain's folders: they stand in for what the app hands in.
 *
 * Which file may import which is checked over the resolved import graph, not here:
 * tools/boundaries/boundary_rules.ts holds the layers, the screens, the crossings that stay
 * and what tests may cross; tools/boundaries/boundaries.test.ts runs it over src/, server/
 * and tools/.
 */
const testCode = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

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
    files: ['src/domain/**'],
    ignores: testCode,
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['server/**', 'tools/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
