// Keep Node's own fetch (jest-expo otherwise stubs it), so code can talk to a real 127.0.0.1 server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo/android',
  // Worklets' own resolver picks its JS implementation, so animations run under jest's timers.
  resolver: 'react-native-worklets/jest/resolver',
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
    '^@/(.*)$': '<rootDir>/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/', '/dist-android/'],
  setupFilesAfterEnv: ['<rootDir>/testing/jestSetup.ts'],
  // The first screen test of a worker transforms the whole app cold.
  testTimeout: 30000,
};
