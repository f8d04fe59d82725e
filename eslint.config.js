/*
 * Sets the lint rules and, above all, guards the direction of imports between the folders of src.
 * The ordered layer list is turned into forbidden target and source pairs, to which pairs for
 * neighbours in one layer are added by hand. Those zones feed the restricted-paths rule, once for
 * all source files and once more, with two extra bans, for production code. Adding a folder to src
 * means placing it in the list, or no zone will cover it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports point down this list; a folder may use any folder below it and none above.
const layers = [
  ['shell'],
  ['decks'],
  ['exercises'],
  ['review'],
  ['lookup'],
  ['account', 'profile', 'onboarding'],
  ['app'],
  ['data'],
  ['state', 'platform'],
];
/**
 * Gives the folders of the layers higher up. For index 2 (exercises) that is shell and decks; for
 * index 0 it is empty, so shell may import from any layer.
 */
const above = (index) => layers.slice(0, index).flat();
/**
 * Makes one zone per pair of a folder and a folder above it. The layer of account, profile and
 * onboarding has five folders above it, which gives 3 x 5 = 15 zones.
 */
const layerZones = layers.flatMap((folders, index) =>
  folders.flatMap((folder) =>
    above(index).map((upper) => ({
      target: `./src/${folder}`,
      from: `./src/${upper}`,
      message: `${folder}/ sits below ${upper}/ and may not import it.`,
    })),
  ),
);
// Folders of one layer stay independent, except the profile, which shows the account's sheets.
const siblingZones = [
  { target: './src/account', from: './src/profile' },
  { target: './src/account', from: './src/onboarding' },
  { target: './src/onboarding', from: './src/profile' },
  { target: './src/onboarding', from: './src/account' },
  { target: './src/state', from: './src/platform' },
  { target: './src/platform', from: './src/state' },
];

/**
 * Order matters: when two entries set the same rule for a file, the later options replace the
 * earlier ones and are not merged. That is why the production entry repeats the layer and sibling
 * zones before adding its own; without them production code would lose the layer checks.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist', '.test-summary'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...siblingZones] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Production code: neither the stand-in nor the test builders.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...siblingZones,
            { target: './src', from: './stand-in', message: 'The app never imports the stand-in.' },
            { target: './src', from: './src/testing', message: 'Test builders are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
