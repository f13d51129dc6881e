const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-web/*', 'dist-android/*', '.expo/*', 'e2e/screenshots/*'] },
  {
    files: ['devservice/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The app writes no log: nothing that passes through the client may reach a console.
    files: ['core/**', 'platform/**'],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: { 'no-console': 'error' },
  },
]);
