/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/android/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelUnderJest = [babelJest, { ...babelOptions, plugins: [require.resolve('./test/dynamicImportAsRequire.js')] }];

// A fixed zone away from UTC (and from UTC+5) makes date mix-ups fail in every run.
process.env.TZ = 'America/Los_Angeles';

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: [
    'react-native-gesture-handler/jestSetup',
    // the package's own mock is not in its "exports" map, so give the file path
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/test/jest.setup.js',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.[jt]sx?$': babelUnderJest,
    // @firebase/util imports an .mjs file
    '\\.mjs$': babelUnderJest,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|firebase|@firebase))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const backend = {
  displayName: 'backend',
  testEnvironment: 'node',
  roots: ['<rootDir>/backend'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

const { existsSync } = require('node:fs');

module.exports = {
  // A screen test's first render loads and transforms its whole screen set; on a cold cache (a fresh CI
  // machine, every worker busy) that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  projects: existsSync(require('node:path').join(process.cwd(), 'backend')) ? [app, backend] : [app],
};
