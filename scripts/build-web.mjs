// Builds the static browser app into dist/.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * `outputDir` is the folder to build into; `env` adds build settings (EXPO_PUBLIC_ART_SHEET
 * makes the drawing sheet's build in place of the app).
 */
export async function buildWeb({ quiet = false, outputDir = 'dist', env = {} } = {}) {
  const result = spawnSync(
    process.execPath,
    [
      'node_modules/expo/bin/cli',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
    ],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        // Drops the parts of libraries the app never imports (react-native-web's many exports
        // above all) from the production bundle; needs the import support of metro.config.js.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  await precompress(resolve(root, outputDir));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    await buildWeb();
  } catch (failure) {
    console.error(failure.message);
    process.exit(1);
  }
}
