const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way, down this list; a folder may import only the folders
// after it. `navigation` is the route table, the container helpers and the
// links; the navigators that draw screens are `navigators`, near the top.
const LAYERS = [
  'app',
  'navigators',
  'screens',
  'components',
  'state',
  'push',
  'navigation',
  'api',
  'models',
  'lib',
];
const layerZones = LAYERS.flatMap((layer, rank) =>
  LAYERS.slice(0, rank).map((higher) => ({
    target: `./src/${layer}`,
    from: `./src/${higher}`,
    message: `src/${layer} sits below src/${higher} and may not import it.`,
  })),
);
const otherZones = [
  { target: './src/theme.ts', from: './src', except: ['./theme.ts'], message: 'The theme imports nothing.' },
  {
    target: './src/components',
    from: './src/navigation',
    message: 'Components take props and know no routes: the screen that uses one navigates.',
  },
  {
    target: './src/assets',
    from: LAYERS.filter((layer) => layer !== 'lib').map((layer) => `./src/${layer}`),
    message: 'Artwork uses only the theme and lib.',
  },
  {
    target: ['./src/lib', './src/models', './src/api', './src/navigation', './src/push', './src/state'],
    from: './src/assets',
    message: 'Only components, screens and navigators draw artwork.',
  },
];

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
      '*.json',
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
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...otherZones] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              importNames: ['Defs'],
              message: 'Take Defs from src/lib/svgDefs, which both type checks accept.',
            },
            {
              name: 'expo-image',
              importNames: ['Image'],
              message:
                'Draw pictures with Picture (src/components/Picture), which shows them in the first frame on the web.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/lib/svgDefs.ts', 'src/components/Picture.tsx', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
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
