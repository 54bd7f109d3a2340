export type Engine = 'sqlite' | 'postgres';

/** A value bound to a `?` of a statement; lists only where the statement's engine takes one. */
export type Param = string | number | null | readonly number[] | readonly string[];

/**
 * The school database, whichever engine holds it. Statements are written with `?` for their
 * values, as one text for both engines wherever they agree; where they do not, the query
 * picks the text by `engine` (see queries/dialect.ts). Every call is asynchronous: with
 * SQLite the statement has run before the call returns, with PostgreSQL it runs on the
 * database server.
 */
export interface Db {
  readonly engine: Engine;
  all<T>(sql: string, ...params: Param[]): Promise<T[]>;
  get<T>(sql: string, ...params: Param[]): Promise<T | undefined>;
  /** The first column of every row. */
  column<T>(sql: string, ...params: Param[]): Promise<T[]>;
  /** The first column of the first row. */
  value<T>(sql: string, ...params: Param[]): Promise<T | undefined>;
  /** Runs a change; answers how many rows it changed. */
  run(sql: string, ...params: Param[]): Promise<number>;
  /**
   * Runs `work` as one transaction through the handle it is given, committed when it
   * resolves and rolled back when it throws. Nothing else of this process writes in between.
   */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  /**
   * Within a transaction: waits until no other transaction, of any process, holds `key`,
   * and holds it until this one ends.
   */
  lock(key: string): Promise<void>;
  /** The word between the processes of this database. */
  readonly signals: Signals;
  close(): Promise<void>;
}

/**
 * Word passed between the processes that share one database: a payload sent on a channel
 * reaches the handlers of that channel in every process, the sender's own included, once
 * what the sender wrote before it is committed.
 */
export interface Signals {
  send(channel: string, payload: string): Promise<void>;
  on(channel: string, handler: (payload: string) => void): void;
  /** How many processes listen, the sender included. */
  processes(): Promise<number>;
  /** Resolves once this process hears the channels it listens on. */
  ready(): Promise<void>;
  close(): Promise<void>;
}
