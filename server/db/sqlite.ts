import Database, { type Statement } from 'better-sqlite3';

import { SCHEMA_VERSION, schemaSql, upkeepSql } from './schema';
import { seedDemoSchool } from './seed';
import { LocalSignals } from './signals';
import type { Db, Param } from './types';

type Values = (string | number | null)[];

/**
 * The database in one SQLite file, for a server of one process. better-sqlite3 runs each
 * statement at once, so a call's promise is settled when it returns and a request costs no
 * more than the statements themselves.
 */
class SqliteDb implements Db {
  readonly engine = 'sqlite';
  // Preparing costs several times what running a short query does, and the server asks the
  // same few hundred statements again and again: each is prepared once.
  private readonly statements = new Map<string, Statement>();
  private readonly plucked = new Map<string, Statement>();
  // The transaction under way: calls from outside it wait until it has ended, as they would
  // for a connection of their own, instead of becoming part of it.
  private current: Promise<unknown> | null = null;
  readonly signals: LocalSignals;

  constructor(
    readonly raw: Database.Database,
    /** The handle of the database; this one is a transaction's when it is not itself. */
    private readonly root?: SqliteDb,
  ) {
    this.signals = root?.signals ?? new LocalSignals();
  }

  private prepared(sql: string, pluck = false): Statement {
    if (this.root) return this.root.prepared(sql, pluck);
    const cache = pluck ? this.plucked : this.statements;
    let found = cache.get(sql);
    if (!found) {
      found = this.raw.prepare(sql);
      if (pluck) found.pluck();
      cache.set(sql, found);
    }
    return found;
  }

  /**
   * Runs a statement at once, unless a transaction is under way and this call is not part
   * of it: then once the transaction has ended.
   */
  private call<T>(statement: () => T): Promise<T> {
    if (!this.root && this.current)
      return this.afterTransactions().then(() => this.call(statement));
    try {
      return Promise.resolve(statement());
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  private async afterTransactions(): Promise<void> {
    while (this.current) await this.current.catch(() => undefined);
  }

  all<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return this.call(() => this.prepared(sql).all(...(params as Values)) as T[]);
  }

  get<T>(sql: string, ...params: Param[]): Promise<T | undefined> {
    return this.call(() => this.prepared(sql).get(...(params as Values)) as T | undefined);
  }

  column<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return this.call(() => this.prepared(sql, true).all(...(params as Values)) as T[]);
  }

  value<T>(sql: string, ...params: Param[]): Promise<T | undefined> {
    return this.call(() => this.prepared(sql, true).get(...(params as Values)) as T | undefined);
  }

  run(sql: string, ...params: Param[]): Promise<number> {
    return this.call(() => this.prepared(sql).run(...(params as Values)).changes);
  }

  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    if (this.root) return work(this);
    if (this.current) return this.afterTransactions().then(() => this.transaction(work));
    const tx = new SqliteDb(this.raw, this);
    // IMMEDIATE: another process writing the file waits for this one, not the other way round
    // half-way through.
    const done = (async () => {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        this.raw.exec('COMMIT');
        return result;
      } catch (failure) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw failure;
      }
    })();
    // Set before anything else can run: the statements up to the first wait have run already.
    this.current = done;
    return done.finally(() => {
      if (this.current === done) this.current = null;
    });
  }

  async lock(): Promise<void> {
    // A transaction here already has the whole database to itself.
  }

  async close(): Promise<void> {
    await this.signals.close();
    this.raw.close();
  }
}

export function openSqlite(path: string, now: number): Db & { raw: Database.Database } {
  const raw = new Database(path);
  raw.pragma('journal_mode = WAL');
  // In WAL mode the default syncs only at checkpoints: a commit already answered could be lost
  // with the power. Each commit waits for its sync instead.
  raw.pragma('synchronous = FULL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  createSchema(raw, now);
  raw.exec(upkeepSql('sqlite'));
  return new SqliteDb(raw);
}

/** Makes the schema and seeds the demonstration school in a database that has no schema. */
export function createSchema(raw: Database.Database, now: number): void {
  const hasMeta = raw
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (hasMeta) return;
  raw.transaction(() => {
    raw.exec(schemaSql('sqlite'));
    raw
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?)')
      .run('schema_version', String(SCHEMA_VERSION));
    seedDemoSchool(raw, now);
    raw
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?)')
      .run('seeded_at', new Date(now).toISOString());
  })();
}
