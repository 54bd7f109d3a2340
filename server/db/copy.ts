import { existsSync } from 'node:fs';

import Database from 'better-sqlite3';
import pg from 'pg';

import { schemaSql, upkeepSql } from './schema';

// PostgreSQL takes up to 65,535 values in one statement.
const MOST_VALUES = 60_000;

/**
 * Copies every row of the SQLite database's tables into the same tables of PostgreSQL, in
 * the order the tables were made (so a row's references come before it), ids included, and
 * moves each id's sequence past the ids copied. Tables PostgreSQL lacks are left out.
 */
export async function copyTables(from: Database.Database, to: pg.ClientBase): Promise<number> {
  const tables = from
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    )
    .pluck()
    .all() as string[];
  const { rows: present } = await to.query<{ name: string }>(
    'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()',
  );
  const known = new Set(present.map((row) => row.name));
  let copied = 0;
  for (const table of tables.filter((name) => known.has(name))) {
    const columns = (
      from.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[]
    ).map((name) => pg.escapeIdentifier(name));
    const perStatement = Math.max(1, Math.floor(MOST_VALUES / columns.length));
    const select = from.prepare(`SELECT * FROM "${table}"`).raw();
    let batch: unknown[][] = [];
    const flush = async () => {
      if (batch.length === 0) return;
      const values = batch.flat();
      const tuples = batch.map(
        (_, row) =>
          `(${columns.map((__, column) => `$${row * columns.length + column + 1}`).join(', ')})`,
      );
      await to.query(
        `INSERT INTO ${pg.escapeIdentifier(table)} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`,
        values,
      );
      copied += batch.length;
      batch = [];
    };
    for (const row of select.iterate() as IterableIterator<unknown[]>) {
      batch.push(row);
      if (batch.length >= perStatement) await flush();
    }
    await flush();
    if (columns.includes('"id"')) {
      await to.query(
        `SELECT setval(pg_get_serial_sequence($1, 'id'), (SELECT COALESCE(max(id), 0) + 1 FROM ${pg.escapeIdentifier(table)}), false)`,
        [table],
      );
    }
  }
  return copied;
}

/**
 * `npm run db:copy -- FILE postgres://...`: a school's SQLite file copied whole into an empty
 * PostgreSQL database, which gets the schema first. The file is only read.
 */
async function main(): Promise<void> {
  const [file, url] = process.argv.slice(2);
  if (!file || !url || !/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('usage: npm run db:copy -- <SQLite file> <postgres:// address>');
  }
  if (!existsSync(file)) throw new Error(`no SQLite file at ${file}`);
  const from = new Database(file, { readonly: true, fileMustExist: true });
  const to = new pg.Client({ connectionString: url });
  await to.connect();
  try {
    const { rows } = await to.query<{ found: string | null }>(
      "SELECT to_regclass('meta')::text AS found",
    );
    if (rows[0].found) throw new Error('the PostgreSQL database has a school already');
    await to.query('BEGIN');
    await to.query(schemaSql('postgres'));
    await to.query(upkeepSql('postgres'));
    // One read transaction: the file as it was at one moment, however long the copy takes.
    from.exec('BEGIN');
    const copied = await copyTables(from, to);
    from.exec('COMMIT');
    await to.query('COMMIT');
    console.log(`${copied} rows copied from ${file}`);
  } finally {
    from.close();
    await to.end();
  }
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
