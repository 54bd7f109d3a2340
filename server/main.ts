import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { requestSerializers } from './http/requestLog';
import { adminKeyPath, environment, portPath } from './settings';

async function main() {
  const env = environment();
  mkdirSync(path.dirname(env.dbPath), { recursive: true });

  // A fresh admin key at every start, readable only by the user running the server.
  const adminKey = randomBytes(32).toString('base64url');
  const keyFile = adminKeyPath(env.dbPath);
  const portFile = portPath(env.dbPath);
  rmSync(keyFile, { force: true });
  rmSync(portFile, { force: true });
  writeFileSync(keyFile, `${adminKey}\n`, { mode: 0o600 });
  chmodSync(keyFile, 0o600);

  const app = await buildServer({
    dbPath: env.dbPath,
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
    app.log.info(`${signal}: stopping`);
    await app.close();
    rmSync(keyFile, { force: true });
    rmSync(portFile, { force: true });
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));

  await app.listen({ port: env.port, host: env.host });
  const listening = app.server.address();
  const port = typeof listening === 'object' && listening ? listening.port : env.port;
  writeFileSync(portFile, `${port}\n`);
  const address = `http://${env.host.includes(':') ? `[${env.host}]` : env.host}:${port}`;
  console.log(`School server listening on ${address}/ParentWebAPI`);
  if (env.staticDir) console.log(`Web app served at ${address}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
