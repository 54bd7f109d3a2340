import type { Db } from '../database';

/**
 * Every statement of the server is prepared here, so that how statements are prepared
 * and kept is decided in one place.
 */
export function statement(db: Db, sql: string) {
  return db.prepare(sql);
}
