// Builds the static browser app into web-dist/, or into the folder given.
//
// web-dist/ is the demo's build and no other command's: `expo export` empties its output
// folder (dist/ by default) before writing, so a phone export run beside the demo would take
// the demo's app away if the two shared a folder.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The demo's web build. */
export const webBuildDir = join(root, 'web-dist');

/**
 * `outputDir` is the folder to build into; `env` adds build settings (EXPO_PUBLIC_ART_SHEET
 * makes the drawing sheet's build in place of the app). The export is written beside the
 * folder and put in its place whole, so a server serving it meanwhile keeps serving the
 * previous build. Answers the folder.
 */
export async function buildWeb({ quiet = false, outputDir = webBuildDir, env = {} } = {}) {
  const target = resolve(root, outputDir);
  const staging = join(dirname(target), `.${basename(target)}-${process.pid}.new`);
  const previous = join(dirname(target), `.${basename(target)}-${process.pid}.old`);
  try {
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/expo/bin/cli',
        'export',
        '--platform',
        'web',
        '--output-dir',
        staging,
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
          // The build settings (tree shaking among them) are those of .env, as for phones.
        },
      },
    );
    if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
    await precompress(staging);
    if (existsSync(target)) renameSync(target, previous);
    renameSync(staging, target);
  } finally {
    rmSync(staging, { recursive: true, force: true });
    rmSync(previous, { recursive: true, force: true });
  }
  return target;
}

// No top-level await: the browser tests' global set-up loads this file through require().
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildWeb().then(
    (built) => console.log(`The web build is in ${relative(root, built)}/.`),
    (failure) => {
      console.error(failure.message);
      process.exit(1);
    },
  );
}
