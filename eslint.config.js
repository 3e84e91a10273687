const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
          ],
          patterns: [{ group: ['firebase/*', '@firebase/*'], message: 'Use src/shell/backend.' }],
        },
      ],
    },
  },
  {
    files: ['src/shell/platform/**', 'src/shell/backend/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
