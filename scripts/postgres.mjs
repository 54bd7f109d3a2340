// Finds Debian's PostgreSQL for the tests and the bench, and runs throwaway clusters of it:
// each in a temporary directory of its own, on a free port of 127.0.0.1, gone once stopped.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { canInstall, executable, freePort, installPackages, isRoot } from './machine.mjs';

const DEBIAN_VERSIONS = '/usr/lib/postgresql';
const TOOLS = ['initdb', 'pg_ctl'];

/** The newest version's bin directory under /usr/lib/postgresql, else a PATH entry with both. */
function binDirectory() {
  if (process.env.POSTGRES_BIN) {
    return TOOLS.every((tool) => executable(join(process.env.POSTGRES_BIN, tool)))
      ? process.env.POSTGRES_BIN
      : null;
  }
  if (existsSync(DEBIAN_VERSIONS)) {
    const versions = readdirSync(DEBIAN_VERSIONS)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const dir = join(DEBIAN_VERSIONS, version, 'bin');
      if (TOOLS.every((tool) => executable(join(dir, tool)))) return dir;
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && TOOLS.every((tool) => executable(join(dir, tool)))) return dir;
  }
  return null;
}

/**
 * The directory of PostgreSQL's initdb and pg_ctl: POSTGRES_BIN, else Debian's newest
 * version, else PATH. With `install`, a root user on Debian gets the package installed when
 * none is found. Throws, naming the package, when there is none.
 */
export function findPostgres({ install = false } = {}) {
  const found = binDirectory();
  if (found) return found;
  if (install && canInstall()) {
    console.log('PostgreSQL not found: installing the Debian package "postgresql"');
    installPackages('postgresql');
    const installed = binDirectory();
    if (installed) return installed;
  }
  throw new Error(
    'PostgreSQL (initdb, pg_ctl) was not found. Install the Debian package "postgresql" ' +
      '(apt-get install postgresql) or set POSTGRES_BIN to the directory of its programs.',
  );
}

// PostgreSQL refuses to run as root: root runs it as the user the package made for it.
function asServerUser(bin, tool, args) {
  const command = join(bin, tool);
  if (!isRoot()) return execFileSync(command, args, { stdio: 'pipe', encoding: 'utf8' });
  return execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], {
    stdio: 'pipe',
    encoding: 'utf8',
  });
}

/**
 * Starts a cluster of its own: `url` is its superuser's address (database "postgres"),
 * `stop()` ends it and removes its directory. `settings` are the server's own (-c name=value).
 */
export async function startCluster({
  bin = findPostgres(),
  settings = {},
  prefix = 'school-pg-',
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  if (isRoot())
    chownSync(
      dir,
      Number(execFileSync('id', ['-u', 'postgres']).toString().trim()),
      Number(execFileSync('id', ['-g', 'postgres']).toString().trim()),
    );
  const data = join(dir, 'data');
  const port = await freePort();
  const options = {
    listen_addresses: '127.0.0.1',
    port,
    unix_socket_directories: dir,
    max_connections: 200,
    ...settings,
  };
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    asServerUser(bin, 'initdb', [
      '-D',
      data,
      '-U',
      'postgres',
      '-A',
      'trust',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ]);
    const flags = Object.entries(options)
      .map(([name, value]) => `-c ${name}=${value}`)
      .join(' ');
    asServerUser(bin, 'pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-o',
      flags,
      '-w',
      '-t',
      '60',
      'start',
    ]);
  } catch (failure) {
    const detail = failure.stderr ? `\n${failure.stderr}` : '';
    remove();
    throw new Error(`the PostgreSQL cluster did not start: ${failure.message}${detail}`);
  }
  let stopped = false;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    dir,
    data,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        asServerUser(bin, 'pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Already gone.
      }
      remove();
    },
  };
}
