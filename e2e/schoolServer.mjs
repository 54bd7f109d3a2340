// A school server of its own for browser tests: a free port of 127.0.0.1, a fresh database,
// serving the browser tests' web build (E2E_WEB_DIR, set by their global set-up) or the
// demo's.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../scripts/machine.mjs';

// Loaded natively by the global set-up and through the test transform by test files.
/* global __dirname */
const root =
  typeof __dirname === 'string'
    ? join(__dirname, '..')
    : fileURLToPath(new URL('..', import.meta.url));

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

/**
 * Starts the server; `stop()` ends it and removes its database. `env` adds settings, `args`
 * the command line's (`--workers N`).
 */
export async function startSchoolServer(
  prefix = 'school-e2e-',
  { staticDir, env = {}, args = [] } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const dbPath = join(dir, 'school.db');
  const port = await freePort();
  const log = join(dir, 'server.log');
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', ...args], {
    cwd: root,
    stdio: ['ignore', openSync(log, 'a'), openSync(log, 'a')],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SCHOOL_DB: dbPath,
      STATIC_DIR: staticDir ?? process.env.E2E_WEB_DIR ?? join(root, 'web-dist'),
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  const base = `http://127.0.0.1:${port}`;

  async function stop() {
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      const timer = setTimeout(() => server.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  }

  try {
    await waitUntilUp(`${base}/ParentWebAPI/openapi.json`, server, 60_000);
  } catch (failure) {
    const output = readFileSync(log, 'utf8');
    await stop();
    throw new Error(`${failure.message}\n${output}`);
  }
  return { base, port, dbPath, pid: server.pid, stop };
}
