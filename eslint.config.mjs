// @ts-check
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const root = fileURLToPath(new URL('.', import.meta.url));
const subfolders = (dir) =>
  readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${dir}/${entry.name}`);

/** The provider folders, bottom to top: each imports only the folders before it (README, "Where things go"). */
const LAYERS = [
  'text',
  'flow',
  'device',
  'notice',
  'frame',
  'http',
  'session',
  'dynamic-form',
  'transfer',
  'list',
  'shared',
  'wizard',
];
// pages/ sit above them too, under a zone of their own.
const ABOVE_PROVIDERS = ['src/app/app', 'src/app/common'];
const unplaced = subfolders('src/app/providers')
  .map((dir) => dir.split('/').pop())
  .filter((name) => name !== 'styles' && !LAYERS.includes(name));
if (unplaced.length)
  throw new Error(`Place the provider folders ${unplaced.join(', ')} in LAYERS.`);
/** Every `pages/<feature>/<route>/` folder; a feature's own files beside them serve every page. */
const PAGE_FOLDERS = subfolders('src/app/pages').flatMap(subfolders);

const layerZones = LAYERS.map((name, i) => ({
  target: `src/app/providers/${name}`,
  from: [...LAYERS.slice(i + 1).map((above) => `src/app/providers/${above}`), ...ABOVE_PROVIDERS],
  message:
    `A provider folder imports only the folders below it: providers/${name}/ may import ` +
    `${LAYERS.slice(0, i).join(', ') || 'no other provider folder'} (bottom to top: ${LAYERS.join(' < ')}).`,
}));
const pageZones = PAGE_FOLDERS.map((folder) => ({
  target: folder,
  from: PAGE_FOLDERS.filter((other) => other !== folder),
  message:
    'A page imports no other page: what pages share lives in providers/, or beside them in their feature ' +
    '(pages/<feature>/*.ts).',
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    plugins: { 'import-x': importX },
    // Every import sits at the top of its file, above the code.
    rules: { 'import-x/first': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Every Ionic component comes from its own entry point, so a page pulls in only what it shows.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import each Ionic component or controller from its own entry point.',
            },
            {
              name: '@ionic/core',
              message: 'Take Ionic types from @ionic/core/components, as type imports.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The app's modules form no loop: the frame hands the page registry to the navigator.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/resolver': { node: { extensions: ['.ts', '.js'] } },
    },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The import rules of the house; a spec or a double may import what it tests and stands in for.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/*.testing.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/resolver': { node: { extensions: ['.ts', '.js'] } },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            ...pageZones,
            {
              target: ['src/app/providers', 'src/app/common'],
              from: 'src/app/pages',
              message: 'providers/ and common/ import no page.',
            },
            ...layerZones,
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
