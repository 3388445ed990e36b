// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The app's layers, top to bottom, and what each may import. A layer imports
// only from layers below it, so the folders read as the architecture:
//   shell     the entry point, the root, the navigators; it knows every screen
//   screens   one folder per screen, with its parts and tests; shared parts
//   state     the tracker (the record, the phase, the lookups, the start-up)
//             in plain TypeScript, its one React binding, Services
//   tracking  the profile data API and the lookup pipeline
//   record    the tracked-profile record, its stored form, the JSON readers
//   platform  the device's services behind small interfaces (storage, http,
//             the log, links, push, reachability, ...)
//   assets    drawings and bitmaps
//   ui        Text, the alerts, accessibility helpers, sizing, route names,
//             lazy parts
//   i18n      the string tables and text(key)
//   settings  the build settings, their rules and the app version
//   theme     the two palettes, the fixed colours, useTheme and makeStyles
const LAYERS = {
  shell: [
    'screens',
    'state',
    'tracking',
    'record',
    'platform',
    'assets',
    'ui',
    'i18n',
    'settings',
    'theme',
  ],
  screens: ['state', 'tracking', 'record', 'platform', 'settings', 'i18n', 'ui', 'assets', 'theme'],
  state: ['tracking', 'record', 'platform', 'settings'],
  tracking: ['record', 'platform', 'settings'],
  record: ['platform', 'settings'],
  platform: ['settings', 'theme'],
  assets: ['ui', 'i18n'],
  ui: ['i18n', 'theme'],
  i18n: [],
  settings: [],
  theme: [],
};

/**
 * One zone per layer: the layers it may not import. A test may also start
 * the whole app from the shell, to check its code in place.
 */
function layerZones({ forTests }) {
  return Object.entries(LAYERS).flatMap(([layer, allowed]) => {
    const forbidden = Object.keys(LAYERS).filter(
      (other) => other !== layer && !allowed.includes(other) && !(forTests && other === 'shell'),
    );
    if (forbidden.length === 0) return [];
    return [
      {
        target: `./src/${layer}`,
        from: forbidden.map((other) => `./src/${other}`),
        message: `src/${layer} may import only from ${allowed.join(', ') || 'nothing in src'}.`,
      },
    ];
  });
}

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// A margin, padding or place named left or right stays on that side when the
// layout runs right to left, while the rows around it mirror (on the web as
// on phones): start and end mirror with them.
const SIDES = [
  {
    selector: 'Property[key.name=/^(margin|padding)(Left|Right)$/]',
    message: 'Use marginStart/marginEnd or paddingStart/paddingEnd, which mirror right to left.',
  },
  {
    selector:
      "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=/^(left|right)$/]",
    message: 'Place by start and end, which mirror right to left.',
  },
  {
    selector: "CallExpression[callee.name='makeStyles'] Property[key.name=/^(left|right)$/]",
    message: 'Place by start and end, which mirror right to left.',
  },
  {
    selector: 'JSXAttribute[name.name=/^style$|Style$/] Property[key.name=/^(left|right)$/]',
    message: 'Place by start and end, which mirror right to left.',
  },
];

// Every colour comes from src/theme (a token of the palettes, or a colour
// the product fixes): written anywhere else, it would miss the dark
// appearance. The vector drawings in src/assets keep their own.
const COLOUR_MESSAGE = 'Take the colour from src/theme: a palette token, or a fixed colour.';
const COLOURS = [
  // '#0a6fb0', 'rgb(0, 0, 255)', 'rgba(…)', 'hsl(…)', also inside a template's text.
  { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]', message: COLOUR_MESSAGE },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]',
    message: COLOUR_MESSAGE,
  },
  // A colour by name ('white', 'transparent') where a colour is given.
  {
    selector:
      'Property[key.name=/([cC]olor|[cC]olors|^fill|^stroke)$/] Literal[value=/^[a-zA-Z]+$/]',
    message: COLOUR_MESSAGE,
  },
  {
    selector:
      'JSXAttribute[name.name=/([cC]olor|[cC]olors|^fill|^stroke)$/] Literal[value=/^[a-zA-Z]+$/]',
    message: COLOUR_MESSAGE,
  },
];

const OWN_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text, BandText and TextInput from src/ui/Text, which handle the text size.',
};
const OWN_SPINNER = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message: 'Use Spinner from src/ui/Spinner, which stands still under reduced motion.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-native/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // Node-side tooling: the sandbox, build scripts and config plugins, benchmarks and browser tests.
    files: [
      'sandbox/**',
      'scripts/**',
      'plugins/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      'jest.environment.js',
      '.ci/**',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
      },
    },
  },
  {
    // Playwright fixtures call their argument `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The app's texts follow the system text size as src/ui/Text.tsx says
    // (bands of fixed size cap it); React Native's own components would miss
    // it. Its spinners stand still where the system asks for less motion
    // (src/ui/Spinner.tsx).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Text.tsx', ...TEST_FILES],
    rules: {
      'no-restricted-imports': ['error', { paths: [OWN_TEXT, OWN_SPINNER] }],
    },
  },
  {
    files: ['src/ui/Spinner.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [OWN_TEXT] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...SIDES] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/assets/**', ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', ...SIDES, ...COLOURS] },
  },
  {
    // What the app knows and does runs without a screen (a background task,
    // a plain test): only the tracker's one React binding meets React.
    files: ['src/state/**/*.ts', 'src/state/**/*.tsx'],
    ignores: ['src/state/TrackerProvider.tsx', 'src/state/testing/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                '@react-navigation/*',
                'expo',
                'expo-*',
              ],
              message:
                'src/state is plain TypeScript: React is met only in src/state/TrackerProvider.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }] },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }] },
  },
  {
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
