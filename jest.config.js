// Three projects: app code as the phone sees it, web-only files under the web preset,
// and the development server and the build scripts in plain Node.
const ignore = ['/node_modules/', '/dist', '/e2e/', '/.expo/'];
// Expo's list of packages to transpile, plus react-redux, whose React Native build is plain ESM.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-redux|react-native-tab-view|react-native-pager-view))',
];
module.exports = {
  // Component suites render whole screens; on a busy machine the first test of a suite can
  // take seconds just loading modules.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.native.js', '<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devserver/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
