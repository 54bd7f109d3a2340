const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'node_modules/*', 'docs/*'] },
  {
    // axios' default export is the client factory the docs use.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Tests and their setup load mocks lazily with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
