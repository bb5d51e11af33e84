/**
 * Splits the test run in two: src/ runs on the jest-expo iOS preset, while lab/, bench/ and
 * scripts/ run on Babel alone.
 */
const esmAllowlist = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'fast-check',
  'pure-rand',
  'oauth4webapi',
].join('|');

/**
 * Jest skips paths that match, so the lookahead leaves listed packages to be compiled. Names match
 * as prefixes: `expo` also covers node_modules/expo-video.
 */
const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${esmAllowlist}))`],
  // `@/` is src/, as in tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// The app's `.mjs` transform joins those of its preset; lab has no preset, so its one pattern
// covers TypeScript too.
module.exports = {
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest/globalSetup.js',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transform: { '\\.mjs$': 'babel-jest' },
    },
    {
      ...shared,
      displayName: 'lab',
      testEnvironment: '<rootDir>/jest/labEnvironment.js',
      testMatch: [
        '<rootDir>/lab/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
  ],
};
