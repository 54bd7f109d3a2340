const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { importX } = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-dist/*', '.web-dist-*', 'data/*', 'node_modules/*', 'docs/*'] },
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
    // No module may import itself again through others, lazily loaded ones included. Imports
    // resolve to a phone feature's browser twin (x.web.ts) where there is one: the phone twins
    // import no module of the app, so every cycle either build could have runs through here.
    files: [
      'src/**/*.{ts,tsx}',
      'server/**/*.{ts,tsx,js,mjs}',
      'scripts/**/*.mjs',
      'bench/**/*.mjs',
    ],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests and their setup load mocks lazily with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
