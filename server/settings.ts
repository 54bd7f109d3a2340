import path from 'node:path';

import type { Settings } from './http/context';

export interface Environment {
  port: number;
  host: string;
  /** The SQLite file, and where the files kept beside the database go with either engine. */
  dbPath: string;
  /** DATABASE_URL: the school's database on PostgreSQL, shared by every process. */
  databaseUrl: string | null;
  /** Connections each process keeps to PostgreSQL. */
  poolSize: number;
  /** Processes serving the one port. */
  workers: number;
  staticDir: string | null;
  secret: string | null;
  settings: Partial<Settings>;
}

export const DEFAULT_DB = path.resolve(__dirname, '..', 'data', 'school.db');

/** Where the running server leaves its admin key for the admin command. */
export const adminKeyPath = (dbPath: string) => `${dbPath}.admin-key`;

/** Where the running server leaves the port it listens on, for the admin command. */
export const portPath = (dbPath: string) => `${dbPath}.port`;

function number(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** TRUST_PROXY: "true" for a proxy on this machine, else the proxies' addresses. */
function proxies(value: string | undefined): string | false {
  const text = (value ?? '').trim();
  if (text === '' || /^(0|false|no)$/i.test(text)) return false;
  if (/^(1|true|yes)$/i.test(text)) return 'loopback';
  return text;
}

/** DATABASE_URL: a postgres:// address, or nothing for the SQLite file. */
function databaseAddress(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('DATABASE_URL is not an address (postgres://user:password@host:port/database)');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new Error(`DATABASE_URL must start with postgres:// (it starts with ${url.protocol}//)`);
  }
  return text;
}

/** `--workers N` on the command line, else WORKERS. */
function workerCount(argv: string[], value: string | undefined): number {
  const at = argv.findIndex((arg) => arg === '--workers' || arg.startsWith('--workers='));
  const given = at < 0 ? value : argv[at].includes('=') ? argv[at].split('=')[1] : argv[at + 1];
  if (given === undefined || given === '') return 1;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 1 || n > 256) {
    throw new Error(`--workers takes a number of processes from 1 to 256, not "${given}"`);
  }
  return n;
}

/** PUBLIC_URL: the address parents reach the server by, kept to its origin. */
function origin(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PUBLIC_URL must start with http:// or https://: ${text}`);
  }
  return url.origin;
}

export function environment(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = process.argv.slice(2),
): Environment {
  const hours = (name: string) =>
    env[name] ? number(env[name], 0) * 60 * 60 * 1000 || undefined : undefined;
  const settings: Partial<Settings> = { trustProxy: proxies(env.TRUST_PROXY) };
  const tokenTtlMs = hours('TOKEN_TTL_HOURS');
  const linkTtlMs = hours('LINK_TTL_HOURS');
  if (tokenTtlMs) settings.tokenTtlMs = tokenTtlMs;
  if (linkTtlMs) settings.linkTtlMs = linkTtlMs;
  const publicUrl = origin(env.PUBLIC_URL);
  if (publicUrl) settings.publicUrl = publicUrl;
  return {
    // 0: a port the system picks, named by the first line and the port file.
    port: env.PORT?.trim() === '0' ? 0 : number(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dbPath: env.SCHOOL_DB ? path.resolve(env.SCHOOL_DB) : DEFAULT_DB,
    databaseUrl: databaseAddress(env.DATABASE_URL),
    poolSize: number(env.PG_POOL_SIZE, 10),
    workers: workerCount(argv, env.WORKERS),
    staticDir: env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : null,
    secret: env.SCHOOL_SECRET || null,
    settings,
  };
}
