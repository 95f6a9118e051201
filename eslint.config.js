// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const TEST_CODE = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'e2e/**', 'jest.setup.ts'];

// Test doubles stay with the tests: the app and the tools beside it (doctor, bench) never load one.
const NO_TEST_DOUBLES = {
  group: ['**/testing', '**/testing/**', '@/testing', '@/testing/**'],
  message: 'Only tests import from a testing/ folder; product code and tools use product code.',
};

// Controls and the parts fetched on first use lie below every screen: a screen may use them,
// never the other way round.
const NO_SCREENS = {
  group: ['**/screens', '**/screens/**', '@/ui/screens/**'],
  message: 'Controls and parts lie below the screens; move what both need down here.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'server/data/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: TEST_CODE,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_TEST_DOUBLES] }] },
  },
  {
    files: ['src/ui/controls/**', 'src/ui/parts/**'],
    ignores: TEST_CODE,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_TEST_DOUBLES, NO_SCREENS] }] },
  },
]);
