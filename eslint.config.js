import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import homeImports from './scripts/eslint-home-imports.js';
import tseslint from 'typescript-eslint';

// Everything under src but the core: the features, the root files and the test kits.
const CORE_BELOW_THE_REST = {
  target: './src/core',
  from: './src',
  except: ['./core'],
  message: 'The core sits below the features and the root: let the caller above hand it in',
};
const SHARED_BELOW_THE_KIT = {
  target: './src/core/shared',
  from: './src/core/components',
  message: 'The shared data reports what happened; the synchroniser or the screen shows it',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Layers import one way only; a type-only import closes a circle too.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.json'],
          // The import names of tsconfig.paths.json, so that the rules below see those edges too.
          tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.app.json', import.meta.url)) },
        }),
      ],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      // The core's layers, lowest first: platform, utils, cache, common; the features and then the root
      // (start-up, locator, route table) sit on top of the whole core, and the kit on top of the shared data.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core/platform',
              from: ['./src/core/utils', './src/core/cache', './src/core/common', './src/features'],
            },
            { target: './src/core/utils', from: ['./src/core/cache', './src/core/common', './src/features'] },
            { target: './src/core/cache', from: ['./src/core/common', './src/features'] },
            { target: './src/core/common', from: ['./src/features'] },
            CORE_BELOW_THE_REST,
            SHARED_BELOW_THE_KIT,
          ],
        },
      ],
    },
  },
  {
    // A test beside core code may use the test kits in src/test, nothing else above the core.
    files: ['src/core/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ ...CORE_BELOW_THE_REST, except: ['./core', './test'] }, SHARED_BELOW_THE_KIT] },
      ],
    },
  },
  {
    // A core or feature folder reaches the rest of the tree by name, never by climbing out of itself.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: homeImports },
    rules: { 'house/home-imports': 'error' },
  },
);
