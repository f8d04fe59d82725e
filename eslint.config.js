import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import house from './eslint-rules/index.js';

// Imports point down these layers; a folder may use any folder below it and none above.
const features = ['decks', 'exercises', 'review', 'lookup', 'account', 'profile', 'onboarding'];
const layers = [['shell'], features, ['app'], ['data'], ['state', 'platform']];
const above = (index) => layers.slice(0, index).flat();
const layerZones = layers.flatMap((folders, index) =>
  folders.flatMap((folder) =>
    above(index).map((upper) => ({
      target: `./src/${folder}`,
      from: `./src/${upper}`,
      message: `${folder}/ sits below ${upper}/ and may not import it.`,
    })),
  ),
);
// No feature imports another: what several features share lives in app/ (the study deck, the deck list,
// the form openers). The exceptions are views one feature shows on behalf of another:
const featureExceptions = {
  // the sign-in sheet that every signed-in-only action opens, and the terms the profile links to;
  account: {
    decks: ['login-modal.tsx'],
    exercises: ['login-modal.tsx'],
    profile: ['terms/terms-of-service-page.tsx'],
  },
  // the word-card selection, which the word books open too;
  exercises: { decks: ['word-cards/phrase-selection-modal.tsx', 'word-cards/ai-generation-next-button.tsx'] },
  // the lookup sheets, whose code loads on the first tap.
  lookup: {
    decks: ['translator/open-translator-lookup.tsx'],
    review: ['dictionary/open-dictionary-lookup.tsx', 'translator/open-translator-lookup.tsx'],
  },
};
const featureZones = features.flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: (featureExceptions[from]?.[target] ?? []).map((file) => `./${file}`),
      message: `Features do not import each other; share it through app/.`,
    })),
);
const siblingZones = [
  ...featureZones,
  { target: './src/state', from: './src/platform' },
  { target: './src/platform', from: './src/state' },
  // Within app/, the theme is the bottom: the shared views use it, never the other way round.
  { target: './src/app/theme', from: './src/app/app_ui' },
];
// The test builders sit beside the layers: any test may use them, and they use app/ and the layers
// below it (and the stand-in), never a feature or the shell, so a feature's own tests keep its internals.
const testingZones = ['shell', ...features].map((folder) => ({
  target: './src/testing',
  from: `./src/${folder}`,
  message: `Test builders use app/ and below, not ${folder}/.`,
}));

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
    files: ['{src,stand-in,bench,e2e}/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...siblingZones, ...testingZones] }],
    },
  },
  {
    // Production code: neither the stand-in nor the test builders.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*-harness/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...siblingZones,
            ...testingZones,
            { target: './src', from: './stand-in', message: 'The app never imports the stand-in.' },
            { target: './src', from: './src/testing', message: 'Test builders are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // zod only through the module that turns its eval probe off before any schema is made.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/zod-without-eval.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: 'Take z from src/platform/zod-without-eval.' }] },
      ],
    },
  },
  {
    // Views: words from the catalogues or the one-language texts, randomness from the shell.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { house },
    rules: {
      'house/no-literal-jsx-text': 'error',
      'house/no-math-random-in-views': 'error',
    },
  },
  {
    // The composition root hands the views their random source.
    files: ['src/shell/bootstrap/build-app.tsx'],
    rules: { 'house/no-math-random-in-views': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
