// npm test: the type check, the lint, the app and server tests, the server tests again on
// PostgreSQL, then the browser tests against a fresh web build of their own, made in a
// temporary folder so that a demo running from this checkout keeps its build. Every step runs
// even when an earlier one fails; the exit code and the last line say how it went.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { findPostgres } from './postgres.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(mkdtempSync(join(tmpdir(), 'school-test-')), 'jest');

const failed = [];
let passedTests = 0;
let failedTests = 0;

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failed.push(name);
  return result.status === 0;
}

function jest(name, projects, env) {
  const output = `${results}-${projects.join('-')}.json`;
  const ok = step(
    name,
    bin('jest'),
    [
      '--selectProjects',
      ...projects,
      '--json',
      `--outputFile=${output}`,
      ...(process.env.CI ? ['--ci'] : []),
    ],
    env,
  );
  if (existsSync(output)) {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    passedTests += report.numPassedTests ?? 0;
    failedTests += report.numFailedTests ?? 0;
  } else if (!ok) {
    console.error(`${name}: jest wrote no results`);
  }
}

step('Type check', bin('tsc'), ['--noEmit']);
step('Lint', bin('eslint'), ['.']);
step('Formatting', bin('prettier'), ['--check', '.']);
jest('App and server tests', ['app', 'server']);

// The server tests again with the database on PostgreSQL, in a throwaway cluster.
console.log('\n=== PostgreSQL');
let postgres = null;
try {
  postgres = findPostgres({ install: true });
  console.log(`PostgreSQL: ${postgres}`);
} catch (error) {
  console.log(`PostgreSQL tests skipped: ${error.message}`);
}
if (postgres) jest('Server tests on PostgreSQL', ['server-pg']);

console.log('\n=== Chromium');
let chromiumReady = false;
try {
  const path = findChromium({ install: true });
  console.log(`chromium: ${path}`);
  chromiumReady = true;
} catch (error) {
  console.error(error.message);
  failed.push('Browser tests (no chromium)');
}
if (chromiumReady) {
  let built = null;
  try {
    console.log('\n=== Web build');
    built = await buildWeb({ outputDir: join(results, '..', 'web') });
  } catch (error) {
    console.error(error.message);
    failed.push('Web build');
  }
  if (built) jest('Browser tests', ['e2e'], { E2E_WEB_DIR: built });
}

rmSync(join(results, '..'), { recursive: true, force: true });
if (failed.length > 0) console.log(`\nFailed: ${failed.join(', ')}`);
console.log(`${passedTests} passed, ${failedTests} failed`);
process.exit(failed.length > 0 || failedTests > 0 ? 1 : 0);
