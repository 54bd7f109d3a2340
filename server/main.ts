import cluster, { type Worker } from 'node:cluster';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildServer, linkSecret } from './app';
import { openDatabase } from './db/database';
import { requestSerializers } from './http/requestLog';
import { type Environment, adminKeyPath, environment, portPath } from './settings';

// A process that dies this soon after its start again and again is not started once more.
const SHORT_LIFE_MS = 10_000;
const MOST_SHORT_LIVES = 5;

const addressOf = (env: Environment, port: number) =>
  `http://${env.host.includes(':') ? `[${env.host}]` : env.host}:${port}`;

/** The files the admin command finds the running server by: a fresh key at every start. */
function writeAdminFiles(env: Environment): { key: string; remove: () => void } {
  mkdirSync(path.dirname(env.dbPath), { recursive: true });
  const key = randomBytes(32).toString('base64url');
  const keyFile = adminKeyPath(env.dbPath);
  const portFile = portPath(env.dbPath);
  rmSync(keyFile, { force: true });
  rmSync(portFile, { force: true });
  // Readable only by the user running the server.
  writeFileSync(keyFile, `${key}\n`, { mode: 0o600 });
  chmodSync(keyFile, 0o600);
  return {
    key,
    remove: () => {
      rmSync(keyFile, { force: true });
      rmSync(portFile, { force: true });
    },
  };
}

/** One process serving the port: the only one, or one of the primary's workers. */
async function serve(env: Environment, adminKey: string, alone: boolean) {
  const app = await buildServer({
    dbPath: env.dbPath,
    databaseUrl: env.databaseUrl,
    poolSize: env.poolSize,
    staticDir: env.staticDir,
    secret: env.secret,
    adminKey,
    settings: env.settings,
    logger: {
      level: process.env.LOG_LEVEL || 'info',
      serializers: requestSerializers,
    },
  });
  const stop = async (signal: string) => {
    if (alone) app.log.info(`${signal}: stopping`);
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
  // A worker whose primary has gone stops too.
  if (!alone) process.once('disconnect', () => void stop('disconnect'));
  await app.listen({ port: env.port, host: env.host });
  const listening = app.server.address();
  return typeof listening === 'object' && listening ? listening.port : env.port;
}

async function single(env: Environment) {
  const admin = writeAdminFiles(env);
  process.once('exit', admin.remove);
  const port = await serve(env, admin.key, true);
  writeFileSync(portPath(env.dbPath), `${port}\n`);
  console.log(`School server listening on ${addressOf(env, port)}/ParentWebAPI`);
  if (env.staticDir) console.log(`Web app served at ${addressOf(env, port)}/`);
}

/**
 * The primary of several processes on one port: it makes what they share (the schema and
 * seed, the key of the document links, the admin key), starts them, starts a new one when
 * one dies, and stops them all when it is told to stop. Connections are handed to the
 * processes in turn.
 */
async function primary(env: Environment) {
  if (!env.databaseUrl) {
    throw new Error(
      'Several processes share the school database on PostgreSQL: set DATABASE_URL to a ' +
        'postgres:// address (SQLite serves one process).',
    );
  }
  const admin = writeAdminFiles(env);
  linkSecret({ dbPath: env.dbPath, secret: env.secret });
  const db = await openDatabase({
    dbPath: env.dbPath,
    databaseUrl: env.databaseUrl,
    now: Date.now(),
  });
  await db.close();

  let stopping = false;
  // 1 once the primary gives up on processes that keep ending: the failure is its exit code.
  let exitCode = 0;
  let announced = false;
  const shortLives: number[] = [];
  const started = new Map<Worker, number>();
  const start = () => started.set(cluster.fork(), Date.now());
  const finishOnceAllEnded = () => {
    if (started.size > 0) return;
    admin.remove();
    process.exit(exitCode);
  };

  cluster.on('listening', (_worker, address) => {
    if (announced) return;
    announced = true;
    writeFileSync(portPath(env.dbPath), `${address.port}\n`);
    console.log(
      `School server listening on ${addressOf(env, address.port)}/ParentWebAPI ` +
        `(${env.workers} processes)`,
    );
    if (env.staticDir) console.log(`Web app served at ${addressOf(env, address.port)}/`);
  });
  cluster.on('exit', (worker, code, signal) => {
    const born = started.get(worker) ?? 0;
    started.delete(worker);
    if (stopping) {
      finishOnceAllEnded();
      return;
    }
    console.error(`process ${worker.process.pid} ended (${signal ?? code}): starting another`);
    const now = Date.now();
    if (now - born < SHORT_LIFE_MS) shortLives.push(now);
    if (shortLives.filter((at) => now - at < 60_000).length >= MOST_SHORT_LIVES) {
      console.error('the processes keep ending as they start: stopping');
      stopping = true;
      exitCode = 1;
      for (const other of started.keys()) other.process.kill('SIGTERM');
      finishOnceAllEnded();
      return;
    }
    start();
  });
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping ${started.size} processes`);
    for (const worker of started.keys()) worker.process.kill('SIGTERM');
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  for (let i = 0; i < env.workers; i += 1) start();
}

async function main() {
  const env = environment();
  if (cluster.isWorker) {
    // The primary wrote the admin key before starting this process.
    const key = readFileSync(adminKeyPath(env.dbPath), 'utf8').trim();
    await serve(env, key, false);
  } else if (env.workers > 1) {
    await primary(env);
  } else {
    await single(env);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
