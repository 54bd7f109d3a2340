// Finds Debian's chromium for the browser tests and the illustration sheet. Playwright's own
// browser downloads are not used: they need a network that these machines do not have.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

function canInstall() {
  return (
    process.platform === 'linux' &&
    typeof process.getuid === 'function' &&
    process.getuid() === 0 &&
    existsSync('/etc/debian_version')
  );
}

function aptGet(args) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
}

/**
 * The path of a chromium to launch: CHROMIUM_PATH, else chromium or chromium-browser on
 * PATH. With `install`, a root user on Debian gets the package installed when none is found.
 */
export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
  }
  const found = onPath();
  if (found) return found;
  if (install && canInstall()) {
    console.log('chromium not found: installing the Debian package "chromium"');
    aptGet(['update']);
    aptGet(['install', '-y', 'chromium']);
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'chromium was not found on PATH. Install the Debian package "chromium" ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to a chromium binary.',
  );
}

/** Launches chromium headless through playwright-core with the options these machines need. */
export async function launchChromium(executablePath = findChromium()) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}
