import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, lowest first: each may import only from layers before it.
const layers = ['theme', 'platform', 'data', 'navigation', 'widgets', 'screens'];
const appFiles = ['./src/ZantivaApp.tsx', './src/main.tsx'];
const layerZones = layers.map((layer, i) => ({
  target: `./src/${layer}`,
  from: [...layers.slice(i + 1).map((above) => `./src/${above}`), ...appFiles],
  message: `The ${layer} layer must not import from a layer above it.`,
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-fixtures',
      'node_modules',
      'test-results',
      'playwright-report',
      'data',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'The service does not import the app.' }] },
      ],
    },
  },
);
