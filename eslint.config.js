// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
  },
  {
    // Build-time and Node-side code: reads its environment freely and may require().
    files: ['app.config.ts', 'plugins/**', 'scripts/**', 'demo-service/**', 'e2e/**', 'bench/**', 'jest.setup.ts', '__mocks__/**', '**/__tests__/**'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
