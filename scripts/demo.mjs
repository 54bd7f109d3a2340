// npm run demo: the school server with its demonstration data, serving the browser build of
// the app, on 127.0.0.1. The web build is made first when it is missing or older than the app.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, webBuildDir } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Recurses to the latest modification time, in milliseconds, of the files under a path; a
 * directory's own time is not counted. A missing path gives 0, so an absent .env cannot make the
 * build look stale.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/**
 * True when the demo's web build is missing or older than any file of the app's sources or its
 * build settings.
 */
function webBuildIsStale() {
  const built = join(webBuildDir, 'index.html');
  if (!existsSync(built)) return true;
  const sources = Math.max(
    newest(join(root, 'src')),
    newest(join(root, 'index.ts')),
    newest(join(root, 'app.json')),
    newest(join(root, '.env')),
  );
  // index.html stands for the whole build. Built at 2000 with the newest source at 2500 is stale;
  // equal times count as fresh.
  return statSync(built).mtimeMs < sources;
}

/**
 * Resolves to true when it built and false when the existing build was kept; `force` skips the
 * comparison of times. A failed build rejects, so main never starts the server after one.
 */
export async function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return false;
  console.log(`Building the web app into ${relative(root, webBuildDir)}/ ...`);
  await buildWeb();
  return true;
}

async function main() {
  await ensureWebBuild();
  const port = process.env.PORT || '8080';
  const address = `http://127.0.0.1:${port}`;
  // HOST and PORT follow the spread so that they override the caller's environment and match the
  // address announced below. Stdout is piped because the announcement waits for a word in it.
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: port,
      STATIC_DIR: webBuildDir,
      LOG_LEVEL: process.env.LOG_LEVEL || 'warn',
    },
  });
  let announced = false;
  server.stdout.setEncoding('utf8');
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!announced && chunk.includes('listening')) {
      announced = true;
      console.log(
        [
          '',
          `Open ${address}/ in a browser.`,
          'School code DEMO, user parent.one (or parent.two), password Parent#2026',
          '',
          'While it runs, from another terminal:',
          '  npm run demo:push -- --user parent.one --title "Hello" --body "A message from the school"',
          '  npm run demo:reply -- --list',
          '  npm run demo:reply -- --message 1 --body "A reply from the school"',
          'Stop with Ctrl+C.',
        ].join('\n'),
      );
    }
  });
  // Handling the signals keeps this process alive until the server has exited; the exit handler
  // then ends it, with 0 if a signal killed the server.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
}

// Importing ensureWebBuild from another script must not start a server.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
