import Database from 'better-sqlite3';
import pg from 'pg';

import { copyTables } from './copy';
import { schemaSql, upkeepSql } from './schema';
import { PostgresSignals } from './signals';
import { createSchema } from './sqlite';
import type { Db, Param } from './types';

// BIGINT holds the instants in milliseconds, which are safe as numbers; pg would give text.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary'
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

// Held by whichever process creates the schema, so that processes started at once do not.
const SCHEMA_LOCK = 2026_0001;

interface Prepared {
  name: string;
  text: string;
}

/** The statement with PostgreSQL's $1, $2, ... for its ?s; none stands inside quotes. */
function numbered(sql: string): string {
  let n = 0;
  let quoted = false;
  let text = '';
  for (const char of sql) {
    if (char === "'") quoted = !quoted;
    text += char === '?' && !quoted ? `$${++n}` : char;
  }
  return text;
}

/**
 * The database on a PostgreSQL server, shared by any number of processes. Each statement is
 * prepared once per connection under a name of its own, and every call not in a transaction
 * commits on its own before it resolves: with `synchronous_commit` on (the default) an
 * answered write is in the server's log on disk.
 */
class PostgresDb implements Db {
  readonly engine = 'postgres';

  constructor(
    private readonly pool: pg.Pool,
    readonly signals: PostgresSignals,
    private readonly statements: Map<string, Prepared>,
    private readonly client?: pg.PoolClient,
  ) {}

  private prepared(sql: string): Prepared {
    let found = this.statements.get(sql);
    if (!found) {
      found = { name: `s${this.statements.size + 1}`, text: numbered(sql) };
      this.statements.set(sql, found);
    }
    return found;
  }

  private async rows<T>(sql: string, params: Param[]): Promise<T[]> {
    const { name, text } = this.prepared(sql);
    const result = await (this.client ?? this.pool).query({ name, text, values: params });
    return result.rows as T[];
  }

  private async firstColumn<T>(sql: string, params: Param[]): Promise<T[]> {
    const { name, text } = this.prepared(sql);
    const result = await (this.client ?? this.pool).query({
      name,
      text,
      values: params,
      rowMode: 'array',
    });
    return (result.rows as unknown[][]).map((row) => row[0] as T);
  }

  all<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return this.rows<T>(sql, params);
  }

  async get<T>(sql: string, ...params: Param[]): Promise<T | undefined> {
    return (await this.rows<T>(sql, params))[0];
  }

  column<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return this.firstColumn<T>(sql, params);
  }

  async value<T>(sql: string, ...params: Param[]): Promise<T | undefined> {
    return (await this.firstColumn<T>(sql, params))[0];
  }

  async run(sql: string, ...params: Param[]): Promise<number> {
    const { name, text } = this.prepared(sql);
    const result = await (this.client ?? this.pool).query({ name, text, values: params });
    return result.rowCount ?? 0;
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    if (this.client) return work(this);
    const client = await this.pool.connect();
    let broken = false;
    try {
      await client.query('BEGIN');
      const result = await work(new PostgresDb(this.pool, this.signals, this.statements, client));
      await client.query('COMMIT');
      return result;
    } catch (failure) {
      await client.query('ROLLBACK').catch(() => (broken = true));
      throw failure;
    } finally {
      client.release(broken);
    }
  }

  async lock(key: string): Promise<void> {
    if (!this.client) throw new Error('a lock is taken within a transaction');
    await this.run('SELECT pg_advisory_xact_lock(hashtextextended(?, 0))', key);
  }

  async close(): Promise<void> {
    await this.signals.close();
    await this.pool.end();
  }
}

export async function openPostgres(
  connectionString: string,
  now: number,
  poolSize = 10,
): Promise<Db> {
  const pool = new pg.Pool({
    connectionString,
    max: poolSize,
    types,
    application_name: 'school server',
    // Whatever the database's own setting: a commit is answered once it is on the disk.
    options: '-c synchronous_commit=on',
    connectionTimeoutMillis: 10_000,
  });
  // A connection that breaks while idle is replaced at the next call; it must not end the
  // process meanwhile.
  pool.on('error', (failure) => console.error(`database connection lost: ${failure.message}`));
  try {
    await prepareDatabase(pool, now);
  } catch (failure) {
    await pool.end();
    throw failure;
  }
  return new PostgresDb(pool, new PostgresSignals(connectionString, pool), new Map());
}

/**
 * Creates the schema and the demonstration school in a database that has none, and what
 * every start makes sure of, while holding a lock that other processes starting wait for.
 */
async function prepareDatabase(pool: pg.Pool, now: number): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [SCHEMA_LOCK]);
    try {
      const { rows } = await client.query<{ found: string | null }>(
        "SELECT to_regclass('meta')::text AS found",
      );
      if (!rows[0].found) await createSchemaIn(client, now);
      await client.query(upkeepSql('postgres'));
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [SCHEMA_LOCK]);
    }
  } finally {
    client.release();
  }
}

/** The seed is written by the same code as SQLite's, into memory, and copied over whole. */
async function createSchemaIn(client: pg.PoolClient, now: number): Promise<void> {
  const seeded = new Database(':memory:');
  try {
    createSchema(seeded, now);
    await client.query('BEGIN');
    try {
      await client.query(schemaSql('postgres'));
      await copyTables(seeded, client);
      await client.query('COMMIT');
    } catch (failure) {
      await client.query('ROLLBACK');
      throw failure;
    }
  } finally {
    seeded.close();
  }
}
