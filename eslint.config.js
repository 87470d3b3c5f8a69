/* global __dirname */
// Flat config: Expo's rules, the folder boundaries, and Prettier as the formatter of record.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const { boundaries } = require('./eslint/boundaries');

module.exports = defineConfig([
  expoConfig,
  prettier,
  boundaries(__dirname),
  {
    // Features show messages through the core message bar and take text through the core inputs,
    // so every message keeps one look and one time on screen and every field one style.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use FormTextField, TextBox or AppTextInput from @/core/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'e2e/.web-build*/*',
      // A helper's own scratch folder (TMPDIR), never part of the tree.
      '.tmp/*',
      'coverage/*',
      '.generated/*',
      'service/.data/*',
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'service/node_modules/*',
      'service/dist/*',
      'bench/baseline/*',
    ],
  },
]);
