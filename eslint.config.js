const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Second ways around the house's shared pieces, where a rule can see them.
const tokenRead = {
  selector:
    "CallExpression[callee.object.name='HiveHelp'][callee.property.name='read'][arguments.0.value='token']",
  message: 'The session module is the only reader of the token: use sessionToken() or isSignedIn().',
};
const restrictedSyntax = [tokenRead];

// A rule given as a severity alone keeps its earlier options, so an empty list must turn it off.
function syntaxWithout(...allowed) {
  const rest = restrictedSyntax.filter((rule) => !allowed.includes(rule));
  return rest.length > 0 ? ['error', ...rest] : 'off';
}

const restrictedImports = {
  patterns: [
    {
      group: ['**/fetch_with_limits'],
      importNames: ['fetchWithLimits'],
      message: 'Requests go through ApiClient, the second client or RawClient (data/source/remote).',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...restrictedSyntax],
      'no-restricted-imports': ['error', restrictedImports],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the clients of data/source/remote.' },
      ],
    },
  },
  {
    // The clients themselves, and the platform adapters that read a bundled file.
    files: ['src/data/source/remote/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/data/source/remote/session.ts'],
    rules: { 'no-restricted-syntax': syntaxWithout(tokenRead) },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['src/framework/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.ts', 'service-double/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
