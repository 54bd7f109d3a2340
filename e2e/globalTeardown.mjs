export default async function globalTeardown() {
  await globalThis.__schoolE2e?.stop();
}
