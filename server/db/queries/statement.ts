import type { Statement } from 'better-sqlite3';

import type { Db } from '../database';

// Preparing costs several times what running a short query does, and the server asks the
// same few hundred statements again and again: each is prepared once per database.
const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * Every statement of the server is prepared here, so that how statements are prepared
 * and kept is decided in one place.
 */
export function statement(db: Db, sql: string): Statement {
  let byText = prepared.get(db);
  if (!byText) {
    byText = new Map();
    prepared.set(db, byText);
  }
  let found = byText.get(sql);
  if (!found) {
    found = db.prepare(sql);
    byText.set(sql, found);
  }
  return found;
}
