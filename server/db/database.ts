import Database from 'better-sqlite3';

import { SCHEMA_VERSION, indexSql, schemaSql } from './schema';
import { seedDemoSchool } from './seed';

export type Db = Database.Database;

/**
 * Opens the school database, creating the schema and the demonstration school the
 * first time. Later starts find the schema version in `meta` and leave the data alone.
 */
export function openDatabase(path: string, now: number): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // In WAL mode the default syncs only at checkpoints: a commit already answered could be lost
  // with the power. Each commit waits for its sync instead.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) {
    db.transaction(() => {
      db.exec(schemaSql);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
        'schema_version',
        String(SCHEMA_VERSION),
      );
      seedDemoSchool(db, now);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
        'seeded_at',
        new Date(now).toISOString(),
      );
    })();
  }
  db.exec(indexSql);
  return db;
}
