// Once per run of the browser tests: a current web build, a chromium, and the school server
// on a free port of 127.0.0.1 with a fresh database, serving that build.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { ensureWebBuild } from '../scripts/demo.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url, server, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the school server exited (${server.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`the school server did not answer at ${url}`);
}

export default async function globalSetup() {
  const executablePath = findChromium({ install: true });
  await ensureWebBuild();

  const dir = mkdtempSync(join(tmpdir(), 'school-e2e-'));
  const dbPath = join(dir, 'school.db');
  const port = await freePort();
  const log = join(dir, 'server.log');
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', openSync(log, 'a'), openSync(log, 'a')],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SCHOOL_DB: dbPath,
      STATIC_DIR: join(root, 'dist'),
      LOG_LEVEL: 'warn',
    },
  });
  globalThis.__schoolE2e = { server, dir };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(`${base}/ParentWebAPI/openapi.json`, server, 60_000);
  } catch (failure) {
    server.kill('SIGKILL');
    throw new Error(`${failure.message}\n${readFileSync(log, 'utf8')}`);
  }

  // Test files run in workers started after this, with this environment.
  process.env.E2E_BASE_URL = base;
  process.env.E2E_PORT = String(port);
  process.env.E2E_SCHOOL_DB = dbPath;
  process.env.E2E_CHROMIUM = executablePath;
  process.env.E2E_CHROMIUM_ARGS = JSON.stringify(CHROMIUM_ARGS);
}
