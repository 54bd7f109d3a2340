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
    // The browser build loads a screen's drawings and icons with the screen: the catalogue's
    // index holds every drawing, and an icon font brings its whole glyph map and font file.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/art/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+art$',
              message: 'Import the drawing from its own file (art/header, art/tiles/school, ...).',
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw the icon with widgets/Glyph.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their setup load mocks lazily with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
