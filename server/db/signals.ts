import { EventEmitter } from 'node:events';

import pg from 'pg';

import type { Signals } from './types';

/** One process alone on its database: word goes from it to itself. */
export class LocalSignals implements Signals {
  private readonly events = new EventEmitter().setMaxListeners(0);

  async send(channel: string, payload: string): Promise<void> {
    // Never within the sender's own step, as with another process.
    queueMicrotask(() => this.events.emit(channel, payload));
  }

  on(channel: string, handler: (payload: string) => void): void {
    this.events.on(channel, handler);
  }

  async processes(): Promise<number> {
    return 1;
  }

  async ready(): Promise<void> {}

  async close(): Promise<void> {
    this.events.removeAllListeners();
  }
}

// How the processes of one database find each other among its connections.
const LISTENER_NAME = 'school server signals';
const RECONNECT_MS = 1000;

/**
 * PostgreSQL's LISTEN and NOTIFY, on a connection of their own: NOTIFY is delivered to every
 * connection listening on the channel in the same database once the sending transaction
 * commits. Word sent while this connection is down is lost; whoever relies on it also
 * looks again now and then (see push/relay.ts).
 */
export class PostgresSignals implements Signals {
  private readonly events = new EventEmitter().setMaxListeners(0);
  private readonly channels = new Set<string>();
  private client: pg.Client | null = null;
  private connecting: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly connectionString: string,
    private readonly pool: pg.Pool,
  ) {}

  async send(channel: string, payload: string): Promise<void> {
    await this.pool.query('SELECT pg_notify($1, $2)', [channel, payload]);
  }

  on(channel: string, handler: (payload: string) => void): void {
    this.events.on(channel, handler);
    if (!this.channels.has(channel)) {
      this.channels.add(channel);
      void this.listen(channel);
    }
  }

  /** Resolves once every channel asked for is listened to. */
  async ready(): Promise<void> {
    await this.connected();
    await this.listening;
  }

  async processes(): Promise<number> {
    const { rows } = await this.pool.query<{ n: number }>(
      `SELECT count(*)::int AS n FROM pg_stat_activity
        WHERE datname = current_database() AND application_name = $1`,
      [LISTENER_NAME],
    );
    return Math.max(1, rows[0].n);
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.connecting?.catch(() => undefined);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => undefined);
  }

  // One statement at a time on the connection.
  private listening: Promise<void> = Promise.resolve();

  private listen(channel: string): Promise<void> {
    this.listening = this.listening.then(async () => {
      try {
        const client = await this.connected();
        await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
      } catch {
        // Listened to again on the next connection.
      }
    });
    return this.listening;
  }

  private connected(): Promise<pg.Client> {
    if (this.client) return Promise.resolve(this.client);
    this.connecting ??= this.connect()
      .catch((failure: unknown) => {
        this.retryLater();
        throw failure;
      })
      .finally(() => {
        this.connecting = null;
      });
    return this.connecting.then(() => {
      if (!this.client) throw new Error('the signal connection is closed');
      return this.client;
    });
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.connectionString,
      application_name: LISTENER_NAME,
    });
    client.on('notification', ({ channel, payload }) => this.events.emit(channel, payload ?? ''));
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    await client.connect();
    for (const channel of this.channels) {
      await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    }
    if (this.closed) {
      await client.end();
      return;
    }
    this.client = client;
  }

  private lost(client: pg.Client): void {
    if (this.client !== client) return;
    this.client = null;
    this.retryLater();
  }

  private retryLater(): void {
    if (this.closed) return;
    // connected() schedules the next try itself when this one fails.
    setTimeout(() => !this.closed && this.connected().catch(() => undefined), RECONNECT_MS).unref();
  }
}
