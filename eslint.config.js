const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { files: ['tools/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
  {
    // Jest setup and asset requires are CommonJS by design.
    files: ['jest/**', '__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', '.scratch/*'] },
]);
