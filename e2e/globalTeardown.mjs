import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  const state = globalThis.__schoolE2e;
  if (!state) return;
  const { server, dir } = state;
  if (server.exitCode === null) {
    const exited = new Promise((done) => server.once('exit', done));
    server.kill('SIGTERM');
    const timer = setTimeout(() => server.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  }
  rmSync(dir, { recursive: true, force: true });
}
