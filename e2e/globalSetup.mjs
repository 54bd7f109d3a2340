// Once per run of the browser tests: a current web build, a chromium, and the school server
// on a free port of 127.0.0.1 with a fresh database, serving that build.
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { ensureWebBuild } from '../scripts/demo.mjs';
import { startSchoolServer } from './schoolServer.mjs';

export default async function globalSetup() {
  const executablePath = findChromium({ install: true });
  await ensureWebBuild();

  const school = await startSchoolServer();
  globalThis.__schoolE2e = school;

  // Test files run in workers started after this, with this environment.
  process.env.E2E_BASE_URL = school.base;
  process.env.E2E_PORT = String(school.port);
  process.env.E2E_SCHOOL_DB = school.dbPath;
  process.env.E2E_CHROMIUM = executablePath;
  process.env.E2E_CHROMIUM_ARGS = JSON.stringify(CHROMIUM_ARGS);
}
