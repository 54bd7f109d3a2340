/*
 * Stops the school server, then deletes the temporary web build, skipping whichever was never
 * made.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await globalThis.__schoolE2e?.stop();
  if (globalThis.__schoolE2eWeb)
    rmSync(globalThis.__schoolE2eWeb, { recursive: true, force: true });
}
