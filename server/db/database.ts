import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import type { Db } from './types';

export type { Db, Engine, Param, Signals } from './types';

export interface DatabaseConfig {
  /** The SQLite file; ":memory:" for a database that ends with the server. */
  dbPath: string;
  /** A postgres:// address: the database is PostgreSQL's, and the file is not used. */
  databaseUrl?: string | null;
  /** Milliseconds since the epoch: the demonstration school is seeded around its date. */
  now: number;
  /** Connections kept open to PostgreSQL. */
  poolSize?: number;
}

/**
 * Opens the school database, creating the schema and the demonstration school the first
 * time. Later starts find the schema version in `meta` and leave the data alone.
 */
export function openDatabase(config: DatabaseConfig): Promise<Db> {
  return config.databaseUrl
    ? openPostgres(config.databaseUrl, config.now, config.poolSize)
    : Promise.resolve(openSqlite(config.dbPath, config.now));
}
