// The yardstick of the browser build: a blank Expo web export (one <Text>) made from the
// packages installed here, so both builds come from the same Expo, React and Metro.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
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

/**
 * Builds the blank app in a temporary folder, compressed ahead like the app's own build;
 * answers the folder of its export.
 */
export async function buildBlank(root) {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', 'dist'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`blank build failed:\n${result.stderr}`);
  await precompress(join(dir, 'dist'));
  return { dir, dist: join(dir, 'dist') };
}
