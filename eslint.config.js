/*
 * Lints the whole repository from one flat config, in which a later entry overrides an earlier one
 * for the files both match. The JavaScript and type-checked TypeScript presets therefore come
 * first, and the project's own rule changes after them. Entries narrowed by `files` follow:
 * application sources under src/ get the import-graph rules, tests lose the no-unsafe family, and
 * plain .js and .mjs files drop type-aware rules and gain Node's globals. Moving a narrowed entry
 * above the presets would let the presets switch its rules back.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would limit that entry alone, as the `ignores` next to `files` further down
 * does. In each import zone, `target` is the importing side and `from` is what it may not reach: a
 * file in src/core that imports from src/features is an error, the reverse is not. `except` is
 * resolved relative to `from`, so './platform' there means src/platform, and ports may import one
 * another.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.build',
      'reports',
      'test-results',
      'playwright-report',
      'src/mock/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // The floors of src/: ports at the bottom, then the in-house libraries and core, then the features,
    // then the app's top floor (src/app), which only the entry imports; only the entry and the demo's
    // own files reach the demo platform. Type-only imports count too. See ARCHITECTURE.md.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/mock/**', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'A port imports nothing else of the app.',
            },
            {
              target: ['./src/tvk_mobile_library', './src/kml_utils'],
              from: ['./src/features', './src/app', './src/main.tsx'],
              message: 'The in-house libraries import no feature and not the top floor.',
            },
            {
              target: './src/core',
              from: ['./src/features', './src/app', './src/main.tsx'],
              message:
                'Core imports no feature and not the top floor, not even a type; features hand their types down by declaration merging.',
            },
            {
              target: ['./src/features', './src/generated'],
              from: ['./src/app', './src/main.tsx'],
              message: 'Only the entry imports the top floor (src/app).',
            },
            {
              target: [
                './src/core',
                './src/features',
                './src/platform',
                './src/tvk_mobile_library',
                './src/kml_utils',
                './src/generated',
              ],
              from: './src/mock',
              message: 'Only the entry and the demo platform itself import the demo platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests poke at untyped JSON answers on purpose.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
);
