/*
 * Builds the ESLint configuration and turns the folder structure of src into import rules. Two
 * lists of folder names are expanded into zones, each naming a target folder and the paths it may
 * not import from, and one import-x rule enforces them together. The server folder gets a separate
 * ban on importing the app.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, lowest first: each may import only from layers before it.
const layers = ['theme', 'platform', 'data', 'navigation', 'widgets', 'screens'];
/**
 * These sit above every layer, so each layer's zone bars them. That also leaves the top layer,
 * screens, with something to forbid.
 */
const appFiles = ['./src/ZantivaApp.tsx', './src/main.tsx'];
/**
 * For widgets, slice(i + 1) leaves only screens, so its zone bars screens and the two app files.
 * Reordering the layers array changes what is allowed.
 */
const layerZones = layers.map((layer, i) => ({
  target: `./src/${layer}`,
  from: [...layers.slice(i + 1).map((above) => `./src/${above}`), ...appFiles],
  message: `The ${layer} layer must not import from a layer above it.`,
}));

// Feature folders of src/screens: none imports another; a move to another screen goes through the
// route registry (src/screens/routes.tsx). Every feature may use shell/ (the chrome tabs place).
const features = [
  'home',
  'services',
  'contact',
  'blog',
  'careers',
  'company',
  'menu',
  'notifications',
  'update',
  'splash',
  'testing',
];
/**
 * The blog zone, for example, bars the ten other feature folders. A new feature folder is covered
 * only once it is in the features list. Shell is left out of that list so that features may import
 * it, while its own zone bars them and the route registry.
 */
const featureZones = [
  ...features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/screens/${other}`),
    message: 'A feature folder opens other screens through the route registry, not by importing them.',
  })),
  {
    target: './src/screens/shell',
    from: [...features.map((feature) => `./src/screens/${feature}`), './src/screens/routes.tsx'],
    message: 'The shell is given its tabs and pages; it imports no feature folder.',
  },
];

/**
 * Order matters, as later entries override earlier ones for the files they match: the presets come
 * first, then the project's rules. The first entry holds nothing but ignores, which makes ESLint
 * apply it to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-fixtures',
      'dist-e2e',
      '.tmp',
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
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
