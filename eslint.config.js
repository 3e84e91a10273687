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
  'Use Icon from src/components/Icon: add the glyph to src/components/iconGlyphs.ts and run `npm run fonts`.';

// Style keys for margins, paddings and gaps: their numbers come from the theme's spacing scale.
const SPACING_KEY =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'screenshots/*', 'test-results/*'] },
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
            { name: '@expo/vector-icons', message: ICON_MESSAGE },
          ],
          patterns: [
            { group: ['firebase/*', '@firebase/*'], message: 'Use src/shell/backend.' },
            { group: ['@expo/vector-icons/*'], message: ICON_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shell/platform/**', 'src/shell/backend/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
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
    files: ['src/components/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/components',
              from: ['./src/screens', './src/shell/backend'],
              message: 'Shared controls take what they show as props.',
            },
          ],
        },
      ],
    },
  },
]);
