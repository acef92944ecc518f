// Flat config: Expo's rules, Prettier for layout, and the platform boundary.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const platformOnly = [
  { name: 'react-native-maps', message: 'Use app/platform/map.' },
  { name: 'leaflet', message: 'Use app/platform/map.' },
  { name: 'expo-image-picker', message: 'Use app/platform/imagePicker.' },
  { name: 'expo-location', message: 'Use app/platform/geolocation.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use app/platform/storage.' },
  {
    name: 'react-native',
    importNames: ['BackHandler', 'Alert', 'Linking'],
    message: 'Use app/platform (backButton, alert, linking).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts', 'properties.ts', 'settings.ts', 'imageAddresses.ts'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformOnly, patterns: ['leaflet/*', 'react-native-maps/*'] },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/__tests__/**', 'e2e/**', 'jest.setup.js', 'jest.setup.native.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
