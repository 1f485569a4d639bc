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
  {
    // The interface's Hebrew texts live in src/strings/ only (docs/conventions.md).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test_support/**', 'src/strings/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        // The value, not the source: an escaped Hebrew letter is still Hebrew.
        ...['Literal[value', 'TemplateElement[value.cooked', 'JSXText[value'].map((node) => ({
          selector: `${node}=/[\\u0590-\\u05FF]/]`,
          message: 'A Hebrew text of the interface: add it to src/strings/ and import it.',
        })),
      ],
    },
  },
]);
