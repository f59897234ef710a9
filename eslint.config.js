/*
 * Sets the lint rules for the whole project: strict type-aware TypeScript checks and the React
 * hooks rules everywhere, then narrower blocks for the app's own source and for plain JavaScript.
 * The narrower blocks guard how modules are reached: react-native-web through react-native,
 * browser implementations at the entry, and imports through the app's loader. Type-aware rules
 * read the two tsconfig projects named here.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import solvenari from './scripts/eslint/importThroughLoader.js';

/**
 * Order matters: for a file matched by several blocks, a later setting of a rule replaces the
 * earlier one and is not merged with it. That is why the src block repeats the react-native-web
 * ban beside its own; without it, src/account files would lose that ban. The JavaScript block
 * comes last to switch off the type-aware rules set above.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', '.e2e/', 'e2e/screenshots/', 'typecheck-fail/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native-web', message: 'Import from react-native; the build maps it to the web.' }],
          patterns: [{ group: ['react-native-web/*'], message: 'Import from react-native; the build maps it to the web.' }],
        },
      ],
    },
  },
  {
    // Browser implementations of platform facilities are chosen only at the entry.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/web/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native-web', message: 'Import from react-native; the build maps it to the web.' }],
          patterns: [
            { group: ['react-native-web/*'], message: 'Import from react-native; the build maps it to the web.' },
            { group: ['**/platform/*/browser'], message: 'Browser implementations are wired at the entry only.' },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh after mocking them; the app's own code loads through its loader.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { solvenari },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: { 'solvenari/import-through-loader': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
