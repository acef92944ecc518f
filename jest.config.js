// Three projects: app code as the phone sees it, web-only files under the web preset,
// and the development server in plain Node.
const ignore = ['/node_modules/', '/dist', '/e2e/', '/.expo/'];
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/app/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
