// Once per run of the browser tests: a web build of their own, a chromium, and the school
// server on a free port of 127.0.0.1 with a fresh database, serving that build.
//
// `npm test` makes the build and names it in E2E_WEB_DIR; run alone, the browser tests build
// into a temporary folder (E2E_WEB_DIR=web-dist takes the demo's build as it stands instead).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startSchoolServer } from './schoolServer.mjs';

export default async function globalSetup() {
  const executablePath = findChromium({ install: true });
  let webDir = process.env.E2E_WEB_DIR ? resolve(process.env.E2E_WEB_DIR) : null;
  if (!webDir) {
    const own = mkdtempSync(join(tmpdir(), 'school-e2e-web-'));
    globalThis.__schoolE2eWeb = own;
    console.log('\nBuilding the web app for the browser tests ...');
    webDir = await buildWeb({ outputDir: join(own, 'web'), quiet: true });
  }

  // Test files run in workers started after this, with this environment.
  process.env.E2E_WEB_DIR = webDir;
  const school = await startSchoolServer();
  globalThis.__schoolE2e = school;

  process.env.E2E_BASE_URL = school.base;
  process.env.E2E_PORT = String(school.port);
  process.env.E2E_SCHOOL_DB = school.dbPath;
  process.env.E2E_CHROMIUM = executablePath;
  process.env.E2E_CHROMIUM_ARGS = JSON.stringify(CHROMIUM_ARGS);
}
