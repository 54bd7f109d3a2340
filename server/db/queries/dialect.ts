// The few places where SQLite and PostgreSQL want different SQL for the same query.
import type { Db } from '../database';

/** A list of ids bound to one `?`: SQLite reads it as JSON, PostgreSQL as an array. */
export const idList = (db: Db, ids: readonly number[]) =>
  db.engine === 'sqlite' ? JSON.stringify(ids) : ids;

/** `column` is one of the ids bound as `idList`. */
export const amongIds = (db: Db, column: string) =>
  db.engine === 'sqlite'
    ? `${column} IN (SELECT value FROM json_each(?))`
    : `${column} = ANY(?::int[])`;

/** The ids bound as `idList` as a table `alias` of `value` and its place in the list, `key`. */
export const idsInOrder = (db: Db, alias: string) =>
  db.engine === 'sqlite'
    ? `json_each(?) ${alias}`
    : `unnest(?::int[]) WITH ORDINALITY AS ${alias}(value, key)`;

/** `column` is the bound text but for the case of the letters A to Z, as SQLite's NOCASE has it. */
export const sameLetters = (db: Db, column: string) =>
  db.engine === 'sqlite' ? `${column} = ?` : `nocase(${column}) = nocase(?)`;
