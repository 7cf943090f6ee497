/*
 * Sets the lint rules for the whole repository as one flat config list, where each block applies
 * to the files its patterns match. Beyond the recommended sets, it keeps browser globals out of
 * the screens, holds the app to its layers and to the typed store hooks, and checks colours
 * through the local plugin.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import korvalo from './scripts/eslint/plugin.js';

/** Browser globals stay inside the platform layers, so screens run unchanged in a native shell. */
const platformOnlyGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Browser globals belong in src/platform/: use or add a platform layer.',
}));

/**
 * Order matters: when several blocks match a file, the later setting of a rule wins. The store's
 * hooks file matches the ban on the plain react-redux hooks, and is let off only because its own
 * block comes after that one. Platform code, tests and the gallery are exempt from the globals
 * ban, yet still fall under the layer rules. Unused names starting with an underscore, such as
 * _event, pass.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'data/**', 'public/**', 'e2e/screenshots/**', '**/*.min.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/index.ts', 'src/components/gallery/**'],
    rules: { 'no-restricted-globals': ['error', ...platformOnlyGlobals] },
  },
  {
    // The layer stack and the navigation state: see CONTRIBUTING.md, "Layers".
    files: ['src/**/*.{ts,tsx}'],
    plugins: { korvalo },
    rules: {
      'korvalo/layer-boundaries': 'error',
      'korvalo/nav-state-in-navigation': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector', 'useStore'],
              message: 'Use the typed useAppDispatch, useAppSelector and useAppStore of src/core/store/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { korvalo },
    rules: { 'korvalo/palette-colours': 'error' },
  },
  {
    files: ['src/core/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
