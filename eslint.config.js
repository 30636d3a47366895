const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * Layers: screens -> view models -> repositories -> services. Each file group
 * lists the imports it may not make; a file in several groups gets all of
 * their lists, since a later `no-restricted-imports` replaces an earlier one.
 */
const layerBans = {
  framework: {
    group: [
      'react',
      'react/*',
      'react-native',
      'react-native/*',
      'react-native-*',
      '@react-native*',
      'expo',
      'expo/*',
      'expo-*',
      '@expo/*',
    ],
    message:
      'A view model is plain TypeScript: React, React Native, Paper and Expo stay in screens and adapters.',
  },
  ui: {
    group: ['@/ui', '@/ui/*', '**/ui/*'],
    message: 'Lower layers do not import the UI: move the shared piece down, or pass it in.',
  },
};

const sqlMessage = "SQL belongs in the module's store.ts (or db/ for what the whole server shares).";
const sqlBans = [
  "CallExpression[callee.property.name='prepare']",
  'CallExpression[callee.property.name=/^(selectFrom|selectNoFrom|insertInto|replaceInto|updateTable|deleteFrom|mergeInto|with|withRecursive)$/]',
  "TaggedTemplateExpression[tag.name='sql']",
  "CallExpression[callee.object.name='sql']",
  "CallExpression[callee.property.name='exec'][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
  'Literal[value=/^\\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|WITH)\\s/]',
  'TemplateElement[value.raw=/^\\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|WITH)\\s/]',
].map((selector) => ({ selector, message: sqlMessage }));

function restrict(files, bans, extra = []) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...bans.map((ban) => layerBans[ban]), ...extra] }],
    },
  };
}

/** A feature's files may use its own screens, never another feature's. */
const features = fs.readdirSync(path.join(__dirname, 'app/src/ui/feature'));
const featureBlocks = features.flatMap((feature) => {
  const otherScreens = {
    group: [
      '@/ui/feature/*/view',
      '@/ui/feature/*/view/*',
      `!@/ui/feature/${feature}/view`,
      `!@/ui/feature/${feature}/view/*`,
    ],
    message:
      'A screen belongs to its feature: open it through its route, or move the shared piece to ui/shared.',
  };
  const root = `app/src/ui/feature/${feature}`;
  return [
    restrict([`${root}/**`], [], [otherScreens]),
    restrict([`${root}/**/view_model/**`, `${root}/**/*_view_model.ts`], ['framework'], [otherScreens]),
  ];
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      'app/dist*/**',
      'app/.expo/**',
      'server/data/**',
      'server/src/generated/**',
      'artifacts/**',
      'app/expo-env.d.ts',
    ],
  },
  {
    // TypeScript resolves every import (path aliases and platform files included).
    rules: {
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  restrict(['app/src/ui/**/view_model/**', 'app/src/ui/**/*_view_model.ts'], ['framework']),
  ...featureBlocks,
  restrict(['app/src/data/**', 'app/src/domain/**'], ['ui']),
  // core/app and core/di are the composition root: they build the screens and view models.
  restrict(['app/src/core/**'], ['ui'], []),
  {
    files: ['app/src/core/app/**', 'app/src/core/di/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Type-aware rules: each file is checked with the types of its own tsconfig.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['app/expo-env.d.ts', 'app/.expo/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the tests it is handed; their promises are its own.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('...')` stays allowed: it types a module loaded lazily.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // One order of imports everywhere: platform and packages, then the app's own, then relative.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['server/**/*.ts', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // SQL, as text or as query-builder calls, lives in each module's store.ts and in db/.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**', 'server/src/modules/*/store.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...sqlBans],
    },
  },
  {
    // Screens take colours from the tokens module or the theme, never as literals.
    files: ['app/src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black)$/i]',
          message: 'Use a colour from @/core/theme/tokens or the theme.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b/]',
          message: 'Use a colour from @/core/theme/tokens or the theme.',
        },
      ],
    },
  },
]);
