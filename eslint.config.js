import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-layer-zones.js';
import fileCalls from './scripts/eslint-no-sync-fs.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.cache/**', 'coverage/**', 'packages/*/dist/**', 'packages/*/templates/**', 'docker/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // The layer rules (see DESIGN.md, Layout): which folder may import which, and what each zone may use.
    files: ['**/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
    plugins: { layers },
    rules: { 'layers/import-zones': 'error' },
  },
  {
    // Request paths of the main process never block on the disk (the rule itself knows which files it binds).
    files: ['main/**/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
    plugins: { 'file-calls': fileCalls },
    rules: { 'file-calls/no-sync-fs': 'error', 'file-calls/checked-reads': 'error' },
  },
  {
    files: ['renderer/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    // The studio's window answers browser dialogs itself, unseen: pages tell through toasts and ask
    // through the studio's own dialogs.
    files: ['renderer/**/*.{ts,tsx}'],
    ignores: ['renderer/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['alert', 'confirm', 'prompt'].flatMap((property) =>
          ['window', 'globalThis', 'self'].map((object) => ({ object, property, message: 'Use a toast or the studio\'s own dialog: the window never shows browser dialogs.' })),
        ),
      ],
      'no-restricted-globals': [
        'error',
        ...['alert', 'confirm', 'prompt'].map((name) => ({ name, message: 'Use a toast or the studio\'s own dialog: the window never shows browser dialogs.' })),
      ],
    },
  },
);
