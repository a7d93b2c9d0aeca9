/*
 * Builds the lint configuration as a list in which, for a file that several entries match, a later
 * entry overrides an earlier one. The recommended TypeScript rules come first, then the React
 * hooks rules, the project's own accessibility rule and the layer rules worked out from this
 * folder. Entries that switch a rule off must therefore stay below those that switch it on.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import accessibleControls from './eslint/accessibleControls.js';
import layers from './eslint/layers.js';

/**
 * An entry with nothing but `ignores` leaves its folders out altogether; beside `files`, as for
 * the `src` components, the same key narrows only that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.data/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.bench/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    plugins: { lumora: { rules: { 'accessible-controls': accessibleControls } } },
    rules: { 'lumora/accessible-controls': 'error' },
  },
  // The dialog host's tap-outside area has no role yet.
  { files: ['**/*.js', '**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  ...layers.layerConfigs(import.meta.dirname),
  // Playwright fixtures call their `use` argument, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
