/*
 * Unit and component tests; the browser journeys under e2e/ run on their own.
 * The app ships for Android, so tests run as Android (`Platform.OS` is "android" and `.android.`
 * files win). A module of the browser build (a `.web.ts` twin) is tested in a `*.web.test.ts(x)`
 * file, which runs as web.
 */
const shared = {
  setupFiles: ['<rootDir>/jest/setup.js'],
  resolver: '<rootDir>/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?/|uuid|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|@material/material-color-utilities|@tanstack/.*|zustand|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in the bundle (metro.config.js): libraries draw the app's icons, not the whole set.
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
      '<rootDir>/src/core/widgets/app-icon.ts',
  },
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/setup-web.js'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
