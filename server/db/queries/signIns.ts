// The sign-in throttle's counts when several processes share them (security/sharedThrottle.ts):
// PostgreSQL only, since with SQLite the one process keeps them in its memory.
import type { Db } from '../database';

export interface StoredState {
  key: string;
  state: string;
  expires: number;
}

/**
 * Keys without a live row are simply missing from the result, and no order is promised, so match
 * rows by `key`.
 */
export function signInStates(db: Db, keys: string[], now: number): Promise<StoredState[]> {
  return db.all<StoredState>(
    `SELECT key, state, expires_at AS expires FROM sign_in_state
      WHERE key = ANY(?::text[]) AND expires_at > ?`,
    keys,
    now,
  );
}

export async function keepSignInStates(db: Db, states: StoredState[]): Promise<void> {
  // `unnest` pairs the three arrays by position, so all must come from the same list in the same
  // order. A key may appear once per call: PostgreSQL refuses to update one row twice in a single
  // upsert.
  await db.run(
    `INSERT INTO sign_in_state (key, state, expires_at)
     SELECT * FROM unnest(?::text[], ?::text[], ?::bigint[])
     ON CONFLICT (key) DO UPDATE SET state = excluded.state, expires_at = excluded.expires_at`,
    states.map((s) => s.key),
    states.map((s) => s.state),
    states.map((s) => s.expires),
  );
}

export async function forgetSignInStates(db: Db, keys: string[]): Promise<void> {
  await db.run('DELETE FROM sign_in_state WHERE key = ANY(?::text[])', keys);
}

export async function sweepSignInStates(db: Db, now: number): Promise<void> {
  // The exact complement of the test in `signInStates`: a row expiring at `now` is already hidden
  // there and deleted here.
  await db.run('DELETE FROM sign_in_state WHERE expires_at <= ?', now);
}
