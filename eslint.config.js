// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'e2e/screenshots/*'],
  },
  // The Expo config lints every `*.web.*` file as code, this one too.
  { ignores: ['tsconfig.web.json'] },
  {
    // The tests' helpers must never reach the app bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/test_support', '**/test_support/**'], message: 'Only tests use it.' },
          ],
        },
      ],
    },
  },
  {
    // Android has no browser objects: they belong in the .web files of src/platform.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/__tests__/**', 'src/test_support/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'navigator'].map((name) => ({
          name,
          message: 'A browser global: use it in a .web.ts(x) file behind a platform module.',
        })),
      ],
    },
  },
]);
