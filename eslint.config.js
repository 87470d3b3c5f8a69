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
    ignores: [
      'e2e/.web-build*/*',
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
