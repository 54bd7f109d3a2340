// The yardsticks of the builds: a blank Expo app (one <Text>) made from the packages installed
// here and built with the app's own build settings (its .env), so both builds come from the
// same Expo, React and Metro, set alike.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompress } from '../scripts/precompress.mjs';

const files = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
registerRootComponent(() => <Text>Log In</Text>);
`,
};

function expoExport(root, cwd, args) {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', ...args],
    {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export ${args.join(' ')} failed:\n${result.stderr}`);
}

/** The blank app's project in a temporary folder, with the app's build settings. */
export function makeBlank(root) {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  copyFileSync(join(root, '.env'), join(dir, '.env'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Builds the blank app for the browser, compressed ahead like the app's own build. */
export async function buildBlank(root, dir) {
  expoExport(root, dir, ['-p', 'web', '--output-dir', 'dist']);
  await precompress(join(dir, 'dist'));
  return join(dir, 'dist');
}

/**
 * Exports a project for Android into `outputDir` and answers the bytes of its Hermes bytecode.
 * With its source map, as a phone's release build compiles it: the bytecode then carries no
 * debugging tables of its own.
 */
export function exportAndroid(root, dir, outputDir) {
  expoExport(root, dir, ['-p', 'android', '--output-dir', outputDir, '--source-maps']);
  const bundles = join(outputDir, '_expo/static/js/android');
  return readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0);
}
