/*
 * Assembles the flat ESLint configuration: shared ignores, the recommended JavaScript and
 * TypeScript rule sets, a general block, then narrower blocks for the source under `packages`. The
 * general block also registers the `lxt` plugin, merging the rules of two local modules under one
 * prefix. The later `lxt/creation-work-when-mounted` entry depends on that registration, because
 * it names the rule without declaring a plugin itself. Order matters, since for a file matched by
 * several entries the later setting of a rule wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './eslint-rules/package-boundaries.js';
import creationWork from './eslint-rules/creation-work.js';

/**
 * The first entry holds nothing but `ignores`, which takes those paths out of linting altogether;
 * beside `files`, `ignores` exempts packages/neat from that one entry. Options of a repeated rule
 * are replaced, not merged, so a second `no-restricted-imports` entry for the same files would
 * drop this list of paths.
 */
export default tseslint.config(
  { ignores: ['**/dist/**', '**/dist-release/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', '.devserver-data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, lxt: { rules: { ...boundaries.rules, ...creationWork.rules } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'lxt/package-boundaries': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Only the foundation touches the HTTP client, the cipher libraries and IndexedDB.
    files: ['packages/**/*.{ts,tsx}'],
    ignores: ['packages/neat/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: 'axios', message: 'Requests go through RestfullBase/ApiBase (@lxt/neat, @lxt/saas_base).' },
          { name: 'idb-keyval', message: 'Use the key-value store of @lxt/neat (openBox, caches).' },
          { name: 'node-forge', message: 'Encryption lives in @lxt/neat.' },
          { name: 'react', importNames: ['lazy'], message: "Use lazyComponent of @lxt/neat: React's lazy keeps a failed load (no network) for good." },
        ],
        patterns: [{ group: ['@noble/*', 'micro-rsa-dsa-dh', 'micro-rsa-dsa-dh/*'], message: 'Encryption lives in @lxt/neat.' }],
      }],
    },
  },
  {
    // A model's async start-up called from its constructor sends from renders React throws away.
    files: ['packages/**/*.{ts,tsx}'],
    rules: { 'lxt/creation-work-when-mounted': 'error' },
  },
  {
    // A module that forgets to import the key-value store `caches` would reach the browser's CacheStorage.
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', {
        name: 'caches',
        message: "Import { caches } from '@lxt/neat' (the key-value store); write globalThis.caches for CacheStorage.",
      }],
    },
  },
);
