import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import accessibleControls from './eslint/accessibleControls.js';

/**
 * Layers of src/, highest first: a module imports only from its own layer or the ones below.
 * Features reach each other only through the other feature's root module (its index).
 */
const LAYERS = [
  ['app'],
  ['accounts', 'library', 'playback', 'pairing'],
  ['frame', 'widgets'],
  ['backend'],
  ['core'],
  ['platform'],
];
const FEATURES = LAYERS[1];

const relativeInto = (folders, rest = '(/|$)') => `^\\.{1,2}/(.*/)?(${folders.join('|')})${rest}`;

function layerRules() {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    return layer.map((folder) => {
      const patterns = [];
      if (above.length > 0)
        patterns.push({
          regex: relativeInto(above),
          message: `src/${folder} sits below ${above.join(', ')}: reach upwards only through a hook wired in src/app.`,
        });
      const others = FEATURES.filter((feature) => feature !== folder);
      if (FEATURES.includes(folder))
        patterns.push({
          regex: relativeInto(others, '/.+'),
          message: 'Another feature is reached only through its root module (its index).',
        });
      return { files: [`src/${folder}/**/*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns }] } };
    });
  });
}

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
  ...layerRules(),
  // Playwright fixtures call their `use` argument, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
