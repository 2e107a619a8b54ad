const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Secrets never reach the console: log through the redacting debug log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|userToken|fcmToken)$/]",
          message: 'Do not log tokens or passwords.',
        },
        {
          selector: "CallExpression[callee.name='debugLog'] Identifier[name=/^(password|userToken)$/]",
          message: 'Do not log tokens or passwords.',
        },
      ],
    },
  },
  {
    // Node-side code: the back end, the end-to-end harness, benchmarks and scripts.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'expo/no-dynamic-env-var': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
