// Flat config: Expo's rules plus Prettier as the formatter of record.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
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
