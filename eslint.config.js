/*
 * Sets the lint rules for the TypeScript sources and, within `src`, keeps platform access behind a
 * few modules: native plugins, external windows, stored preferences and network calls each have
 * one permitted way in.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * In a flat config, later blocks add to earlier ones for the files they match, but setting the
 * same rule again replaces its options. The two `src` blocks therefore use different rules, and
 * each keeps its own exemptions: `src/helpers/http.ts` may call `fetch` but still may not import
 * the untyped `preferences`, while `app_preferences.ts` may import it but not call `fetch`. The
 * first entry holds only `ignores`, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      // Names follow the server's snake_case actions and the pages' loaders.
      camelcase: 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/helpers/http.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', 'capacitor-*', 'onesignal-*'], message: 'Use src/platform/.' },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use openExternal from src/platform/external.' },
        { object: 'window', property: 'localStorage', message: 'Use src/platform/preferences.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use src/platform/preferences.' },
        { name: 'fetch', message: 'Send requests through a function in src/bloc/.' },
      ],
    },
  },
  {
    // Every preference key is typed in one schema; the untyped store is reached only through it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/helpers/app_preferences.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/platform\\/preferences$/] ImportSpecifier[imported.name='preferences']",
          message: 'Use appPreferences from src/helpers/app_preferences.',
        },
      ],
    },
  },
);
