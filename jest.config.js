// ESM-only packages that Jest must run through Babel.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-navigation',
  'react-native-.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'github-slugger',
  'firebase',
  '@firebase/.*',
  'lottie-react-native',
  'svg-arc-to-cubic-bezier',
];

// The backend's build output would shadow its sources.
const modulePathIgnorePatterns = ['<rootDir>/server/dist/'];

// marked as it runs in the app: the test profile of the Expo preset rewrites named groups in its
// regular expressions for old engines, and numbers one back reference wrong (code spans then
// hide the emphasis after them). Its browser build loads as CommonJS without a transform.
const moduleNameMapper = { '^marked$': '<rootDir>/node_modules/marked/lib/marked.umd.js' };

module.exports = {
  // Rendering suites share the machine with the browser journeys and the exports.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      modulePathIgnorePatterns,
      preset: 'jest-expo',
      // firebase ships an .mjs module that the preset's transform does not cover.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/assets/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/packages/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        ...moduleNameMapper,
        '^expo-localization$': '<rootDir>/test-support/expoLocalizationInNode.ts',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
    },
  ],
};
