// Flat config: Expo's rules, Prettier for layout, the platform boundary and the layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * Libraries that app code reaches only through the wrappers in app/platform. An entry without
 * importNames bans the whole module; the react-native entry bans just the three names listed, so
 * View from the same module still passes.
 */
const platformOnly = [
  { name: 'react-native-maps', message: 'Use app/platform/map.' },
  { name: 'leaflet', message: 'Use app/platform/map.' },
  { name: '@react-native-community/slider', message: 'Use app/platform/slider.' },
  { name: 'expo-image-picker', message: 'Use app/platform/imagePicker.' },
  { name: 'expo-location', message: 'Use app/platform/geolocation.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use app/platform/storage.' },
  {
    name: 'react-native',
    importNames: ['BackHandler', 'Alert', 'Linking'],
    message: 'Use app/platform (backButton, alert, linking).',
  },
];
/**
 * The paths above match a module name exactly, so these globs are needed to catch deeper imports
 * such as leaflet/dist/leaflet.css.
 */
const platformPatterns = [{ group: ['leaflet/*', 'react-native-maps/*'] }];

// A layer reaches only the layers below it. Type imports cross freely: they vanish from the bundle.
const layer = (name) => `(^|/)(${name})(/|$)`;
/**
 * Builds one import ban from folder names, joined with | and matched as whole path segments: for
 * 'store', ../store and ../store/index match, while ../storeProfile doesn't. The match is on the
 * import text as written, not on the file it resolves to.
 */
const above = (names, message) => ({
  regex: layer(names.join('|')),
  allowTypeImports: true,
  message,
});
/**
 * In each entry, patterns name the folders the layer may not import, paths add module bans of its
 * own, and exempt swaps those extra bans for another list in one file. A folder that isn't named
 * is allowed, so screens may import the kit, the actions and the reducers. A folder under app
 * without an entry here gets just the general platform bans.
 */
const layers = [
  {
    folder: 'app/ui-kit',
    patterns: [
      above(
        ['ui-components', 'io-components', 'reducers', 'actions', 'store'],
        'The kit holds plain controls: give them props instead.',
      ),
    ],
  },
  {
    folder: 'app/ui-components',
    patterns: [
      above(['io-components', 'store'], 'Screens reach the workers only by dispatching actions.'),
    ],
  },
  {
    folder: 'app/io-components',
    patterns: [above(['ui-components', 'ui-kit'], 'Workers draw nothing.')],
    // A plain `yield` of these gives `any`; the typed forms give the result's own type.
    paths: [
      {
        name: 'redux-saga/effects',
        importNames: ['call', 'select', 'take', 'fork'],
        message: 'Use the typed effects of ./effects with yield*.',
      },
    ],
    // The typed effects wrap the untyped ones.
    exempt: { file: 'app/io-components/effects.ts', paths: [] },
  },
  ...['app/actions', 'app/reducers', 'app/utils'].map((folder) => ({
    folder,
    patterns: [
      above(
        ['ui-components', 'ui-kit', 'io-components', 'store'],
        'Actions, reducers and utilities sit below the screens and the workers.',
      ),
    ],
  })),
  {
    folder: 'app/platform',
    patterns: [
      above(
        ['ui-components', 'ui-kit', 'io-components', 'reducers', 'actions', 'store', 'utils'],
        'Platform services know nothing of the app.',
      ),
    ],
  },
];
const appFiles = [
  'app/**/*.{ts,tsx}',
  'index.ts',
  'properties.ts',
  'settings.ts',
  'imageAddresses.ts',
];
const tests = ['**/__tests__/**'];

// Order matters. Where several entries match a file, the last one to set a rule with options
// replaces the earlier options whole; they are not merged.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'node_modules.previous/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    files: appFiles,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // App code runs on the phone; its type-check already refuses Node's globals and imports.
    files: appFiles,
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'] > Literal[value=/^node:/]",
          message: 'App code runs on the phone: no Node modules.',
        },
      ],
    },
  },
  {
    files: appFiles,
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnly, patterns: platformPatterns }],
    },
  },
  ...layers.flatMap(({ folder, patterns, paths = [], exempt }) => {
    // These options replace those of the general platform ban, so the ban is repeated here beside
    // the layer's own. The platform folder leaves it out, as the wrappers there import those very
    // libraries. For app/io-components the paths come to platformOnly plus the redux-saga/effects
    // entry.
    const rule = (extra) => [
      'error',
      {
        paths: folder === 'app/platform' ? [] : [...platformOnly, ...extra],
        patterns: folder === 'app/platform' ? patterns : [...platformPatterns, ...patterns],
      },
    ];
    // The exempt entry must follow the folder's entry, since both match the file and the later one
    // wins. For effects.ts its empty paths lift the redux-saga/effects ban, while the platform
    // bans and the layer's patterns stay.
    return [
      {
        files: [`${folder}/**/*.{ts,tsx}`],
        ignores: tests,
        rules: { 'no-restricted-imports': rule(paths) },
      },
      ...(exempt
        ? [{ files: [exempt.file], rules: { 'no-restricted-imports': rule(exempt.paths) } }]
        : []),
    ];
  }),
  { files: ['*.config.js'], languageOptions: { globals: globals.node } },
  {
    // Type-aware rules, each program with its own environment.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.native.json', './tsconfig.tests.json', './tsconfig.node.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-condition': [
        'error',
        { allowConstantLoopConditions: true },
      ],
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
