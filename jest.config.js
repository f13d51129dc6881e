// Keep Node's own fetch (jest-expo otherwise stubs it), so code can talk to a real 127.0.0.1 server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo/android',
  moduleNameMapper: {
    // The phone's keystore does not exist in jest: every test gets the memory store.
    '^@/platform/secureStore$': '<rootDir>/platform/__mocks__/secureStore.ts',
    // Nor does its push service: every test gets the push double.
    '^@/platform/push$': '<rootDir>/platform/__mocks__/push.ts',
    // Nor its media player: tests drive players through a double that emits the same events.
    '^@/platform/mediaPlayer$': '<rootDir>/platform/__mocks__/mediaPlayer.tsx',
    // Nor can it show a web page: every test gets the page double.
    '^@/platform/webView$': '<rootDir>/platform/__mocks__/webView.tsx',
    // Nor its file system or native fetch: downloads use real files in a temporary folder and
    // Node's fetch.
    '^@/platform/files$': '<rootDir>/platform/__mocks__/files.ts',
    '^@/platform/plainHttp$': '<rootDir>/platform/__mocks__/plainHttp.ts',
    // Nor its gallery: the recording library stands in, as in the browser.
    '^@/platform/mediaLibrary$': '<rootDir>/platform/mediaLibrary.ts',
    // The update package's doors: Node's files, hashing over a Node file handle, a recording installer.
    '^@/platform/(appIdentity|cacheFiles|fileDigest|installer)$': '<rootDir>/platform/__mocks__/$1.ts',
    // The embed page's web view keeps its own adapter in tests, over a fake of the library
    // that drives a page history through the library's own props.
    '^react-native-webview$': '<rootDir>/testing/fakeWebView.tsx',
    '^@/(.*)$': '<rootDir>/$1',
  },
  // The preset's list, plus @noble, which ships ECMAScript modules only.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble))',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/', '/dist-android/'],
  setupFilesAfterEnv: ['<rootDir>/testing/jestSetup.ts'],
  // The first screen test of a worker transforms the whole app cold.
  testTimeout: 30000,
};
