// Finds Debian's chromium for the browser tests and the illustration sheet. Playwright's own
// browser downloads are not used: they need a network that these machines do not have.
import { delimiter, join } from 'node:path';

import { canInstall, executable, installPackages } from './machine.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const NAMES = ['chromium', 'chromium-browser'];

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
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
    installPackages('chromium');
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
