/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

const iconButtonLabel = require('./scripts/lint/iconButtonLabel.cjs');

// Every rule of the accessibility plugin except the one asking a hint beside every label.
const { 'react-native-a11y/has-accessibility-hint': _hint, ...a11yRules } =
  reactNativeA11y.configs.all.rules;

// The icon fonts ship only the listed glyphs: a whole icon set would be downloaded again.
const ICON_MESSAGE =
  'Use Icon from src/shell/icons/Icon: add the glyph to src/shell/icons/iconGlyphs.ts and run `npm run fonts`.';

// React Native's Libraries/ paths are its private inside and move between versions.
const DEEP_REACT_NATIVE = {
  group: ['react-native/Libraries/*'],
  message: 'Import from react-native itself, not from its private Libraries/ folder.',
};

// The layout's zones. Each feature folder of src/screens stands apart; a part two features use
// lives in src/components (controls) or src/shell (behaviour). The shared controls sit above the
// shell, which reaches the screens only where the navigators mount them; the catalogues in
// src/data import nothing of the app. Tests and their helpers may cross every zone.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const TEST_FILES = ['**/__tests__/**', '**/testing/**', 'src/test/**'];
/** The files of the shell that mount screens: the root (slides) and the two navigators. */
const NAVIGATORS = [
  'src/shell/App.tsx',
  'src/shell/navigation/RootNavigator.tsx',
  'src/shell/drawer/AppDrawer.tsx',
];
const TEST_HELPERS_ZONE = {
  target: ['./src', './index.ts'],
  from: ['./src/**/testing/**', './src/test/**', './scripts/**'],
  message: 'Test helpers and scripts are not part of the app.',
};
const featureZones = FEATURES.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: './src/screens',
  except: [`./${feature}`],
  message:
    'A feature folder stands apart: move what two features share to src/components (controls) or src/shell (behaviour).',
}));
const SHELL_BELOW_CONTROLS = {
  target: './src/shell',
  from: './src/components',
  message: 'The shell sits below the shared controls: move the part into src/shell.',
};
const SHELL_BELOW_SCREENS = {
  target: './src/shell',
  from: './src/screens',
  message:
    'The shell reaches screens only in the navigators that mount them (src/shell/App.tsx, navigation/RootNavigator.tsx, drawer/AppDrawer.tsx).',
};
const CONTROLS_ZONE = {
  target: './src/components',
  from: ['./src/screens', './src/shell/backend', ...NAVIGATORS.map((file) => `./${file}`)],
  message: 'Shared controls take what they show as props.',
};
/**
 * The backend's implementations are reached through its interface (src/shell/backend/index.ts);
 * only the backend's own folder, where chosenBackend.ts picks one, imports them.
 */
const BACKEND_IMPLEMENTATIONS_ZONE = {
  target: ['./index.ts', './src/!(shell)/**/*', './src/shell/!(backend)/**/*', './src/shell/*'],
  from: ['./src/shell/backend/local/**/*', './src/shell/backend/firebase/**/*'],
  message:
    'Use the backend through src/shell/backend (getBackend and its types): only the backend folder imports an implementation.',
};
const DATA_ZONE = {
  target: './src/data',
  from: ['./src/shell', './src/components', './src/screens'],
  message: 'The catalogues in src/data import nothing of the app.',
};
/** The zones a product file of `files` keeps to. */
function layoutRule(zones) {
  return { 'import/no-restricted-paths': ['error', { zones: [...zones, TEST_HELPERS_ZONE] }] };
}

// Style keys for margins, paddings and gaps: their numbers come from the theme's spacing scale.
const SPACING_KEY =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'coverage/*',
      'screenshots/*',
      'test-results/*',
      'functions/lib/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: {
      'react-native-a11y': reactNativeA11y,
      brotavia: { rules: { 'icon-button-label': iconButtonLabel } },
    },
    rules: { ...a11yRules, 'brotavia/icon-button-label': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'ToastAndroid', 'Linking', 'Share', 'BackHandler'],
              message: 'Use src/shell/platform.',
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Use ModalLayer from src/shell/platform: a dialog named after its title from its first frame, closed by Escape and back.',
            },
            { name: 'expo-speech', message: 'Use src/shell/platform.' },
            { name: 'expo-camera', message: 'Use src/shell/platform.' },
            { name: 'expo-image-picker', message: 'Use src/shell/platform.' },
            { name: 'expo-image-manipulator', message: 'Use src/shell/platform.' },
            { name: '@react-native-community/netinfo', message: 'Use src/shell/platform.' },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use src/shell/backend.',
            },
            { name: 'expo-crypto', message: 'Use src/shell/backend.' },
            { name: 'firebase', message: 'Use src/shell/backend.' },
            {
              name: 'expo-status-bar',
              message: 'Draw the screen in ScreenFrame (src/components/ScreenFrame.tsx).',
            },
            { name: '@expo/vector-icons', message: ICON_MESSAGE },
          ],
          patterns: [
            { group: ['firebase/*', '@firebase/*'], message: 'Use src/shell/backend.' },
            { group: ['@expo/vector-icons/*'], message: ICON_MESSAGE },
            DEEP_REACT_NATIVE,
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/shell/platform/**',
      'src/shell/backend/**',
      'src/components/ScreenFrame.tsx',
      'scripts/**',
      'e2e/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEEP_REACT_NATIVE] }] },
  },
  {
    files: ['src/**', 'e2e/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shell/theme/**', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          message: 'Name the colour in src/shell/theme and use the name.',
        },
        {
          selector: 'TemplateElement[value.raw=/#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b/i]',
          message: 'Name the colour in src/shell/theme and use the name.',
        },
        {
          selector: `Property[key.name=${SPACING_KEY}][value.type='Literal'][value.value!=0]`,
          message: 'Use a name from the spacing scale in src/shell/theme.',
        },
        {
          selector: `Property[key.name=${SPACING_KEY}][value.type='UnaryExpression'][value.argument.type='Literal']`,
          message: 'Use a name from the spacing scale in src/shell/theme.',
        },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**'],
    ignores: TEST_FILES,
    rules: layoutRule([
      ...featureZones,
      SHELL_BELOW_CONTROLS,
      SHELL_BELOW_SCREENS,
      CONTROLS_ZONE,
      DATA_ZONE,
      BACKEND_IMPLEMENTATIONS_ZONE,
    ]),
  },
  {
    files: NAVIGATORS,
    rules: layoutRule([SHELL_BELOW_CONTROLS]),
  },
  // A promise nobody awaits loses its failure; a hook reading a value it does not list runs on
  // a stale one. Both fail the lint (the first with the types, for the app, the scripts and the
  // browser tests).
  {
    files: [
      'src/**/*.ts',
      'src/**/*.tsx',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      'playwright.config.ts',
      'index.ts',
    ],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: require('node:path').dirname(require.resolve('./tsconfig.json')),
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  { rules: { 'react-hooks/exhaustive-deps': 'error' } },
]);
