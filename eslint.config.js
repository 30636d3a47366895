const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      'app/dist*/**',
      'app/.expo/**',
      'server/data/**',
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
  {
    files: ['server/**/*.ts', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Screens take colours from the tokens module or the theme, never as literals.
    files: ['app/src/ui/**/*.{ts,tsx}'],
    ignores: ['app/src/ui/shared/platform/leaflet_source.ts'],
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
