/**
 * Stops the cluster kept on globalThis, if there is one.
 */
export default async function postgresTeardown() {
  globalThis.__schoolPostgres?.stop();
}
