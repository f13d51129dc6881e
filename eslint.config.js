const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-web/*', 'dist-android/*', '.expo/*', 'e2e/screenshots/*'] },
  {
    files: ['devservice/**', 'e2e/**', 'bench/**', 'scripts/**', 'modules/**/*.js', '*.config.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The app writes no log: no token, password or answer body may reach a console.
    files: [
      'routes/**',
      'core/**',
      'theme/**',
      'ui/**',
      'shell/**',
      'notifications/**',
      'catalogue/**',
      'playback/**',
      'downloads/**',
      'account/**',
      'update/**',
      'platform/**',
    ],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every request goes through the endpoint catalogue: only core/ holds the HTTP client.
    files: ['routes/**', 'theme/**', 'ui/**', 'shell/**', 'notifications/**', 'catalogue/**', 'playback/**', 'downloads/**', 'account/**', 'update/**', 'platform/**'],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: '.', from: './core/apiClient.ts', message: 'Send requests through core/endpoints.' }] },
      ],
    },
  },
]);
