// Once per PostgreSQL run of the server tests: a throwaway cluster of its own, whose address
// the test processes find in SCHOOL_TEST_POSTGRES (support.ts gives each server a database
// in it).
import { findPostgres, startCluster } from '../../scripts/postgres.mjs';

export default async function postgresSetup() {
  const bin = findPostgres({ install: true });
  const cluster = await startCluster({
    bin,
    prefix: 'school-test-pg-',
    settings: {
      // Nothing of this cluster outlives the run: its disk writes need not wait for the disk.
      // The server asks for its commits to wait all the same, which the tests check.
      fsync: 'off',
      synchronous_commit: 'off',
      full_page_writes: 'off',
      max_connections: 400,
    },
  });
  globalThis.__schoolPostgres = cluster;
  process.env.SCHOOL_TEST_POSTGRES = cluster.url;
  process.env.SCHOOL_TEST_POSTGRES_DATA = cluster.data;
  console.log(`\nPostgreSQL ${bin}: a cluster of its own on port ${cluster.port}`);
}
