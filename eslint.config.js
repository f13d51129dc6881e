const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device libraries are reached through platform/ only, so each has a browser twin and a jest
// double, and feature code never asks which platform it runs on.
const DEVICE_LIBRARIES = [
  '@react-native-google-signin/google-signin',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-media-library',
  'expo-modules-core',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-video',
  'expo-web-browser',
  'expo/fetch',
  'hls.js',
  'react-native-webview',
];
const THROUGH_PLATFORM = 'Device libraries are reached through our adapters in platform/.';
// The root of expo carries its native module lookup; its build entry points (expo/config,
// expo/metro-config) stay open.
const EXPO_ROOT = { name: 'expo', message: THROUGH_PLATFORM };
// React Native's own device services that platform/ wraps (alerts.ts, urlOpener.ts).
const REACT_NATIVE_DEVICE = { name: 'react-native', importNames: ['Alert', 'Linking'], message: THROUGH_PLATFORM };
const deviceImports = (...paths) => ['error', { paths: [EXPO_ROOT, ...paths], patterns: [{ group: DEVICE_LIBRARIES, message: THROUGH_PLATFORM }] }];
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-web/*', 'dist-android/*', '.expo/*', 'e2e/screenshots/*'] },
  {
    files: ['devservice/**', 'e2e/**', 'bench/**', 'scripts/**', 'modules/**/*.js', '*.config.js', ...TESTS],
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
    ignores: ['platform/**'],
    rules: { 'no-restricted-imports': deviceImports(REACT_NATIVE_DEVICE) },
  },
  {
    // Tests watch the adapters' calls on React Native's Alert and Linking.
    files: TESTS,
    ignores: ['platform/**'],
    rules: { 'no-restricted-imports': deviceImports() },
  },
  {
    // The doors serve the app and know nothing of it.
    files: ['platform/**'],
    ignores: ['platform/__mocks__/**', 'platform/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/*'], message: 'platform/ imports no app folder.' }] }] },
  },
  {
    // The web view library's own test double, for the tests of platform/embedWebView.
    files: ['testing/fakeWebView.tsx'],
    rules: { 'no-restricted-imports': 'off' },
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
