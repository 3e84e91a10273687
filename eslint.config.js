const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The icon fonts ship only the listed glyphs: a whole icon set would be downloaded again.
const ICON_MESSAGE =
  'Use Icon from src/components/Icon: add the glyph to src/components/iconGlyphs.ts and run `npm run fonts`.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'screenshots/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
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
            { name: 'expo-speech', message: 'Use src/shell/platform.' },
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
]);
