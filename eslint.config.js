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
]);
