import type { Db } from '../database';
import { statement } from './statement';

export interface Auth {
  sessionId: number;
  parentId: number;
  schoolId: number;
  deviceToken: string | null;
}

const liveSessionWhere = (column: 'token_hash' | 'id') =>
  `SELECT s.id AS sessionId, s.parent_id AS parentId, p.school_id AS schoolId,
          s.device_token AS deviceToken, s.expires_at AS expiresAt
     FROM sessions s JOIN parents p ON p.id = s.parent_id
    WHERE s.${column} = ? AND s.revoked_at IS NULL AND s.expires_at > ?`;

type LiveRow = Auth & { expiresAt: number };

/**
 * Live sessions already looked up, by token digest: every signed-in request asks, and the
 * answer changes only through the writes of this module, which drop what they change. An
 * entry still lapses at its session's expiry.
 */
interface SessionCache {
  byDigest: Map<string, LiveRow>;
  digestOf: Map<number, string>;
}

// Enough for every parent of a school signed in on a few devices; past it, lookups start over.
const CACHE_LIMIT = 20_000;
const caches = new WeakMap<Db, SessionCache>();

function cacheOf(db: Db): SessionCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = { byDigest: new Map(), digestOf: new Map() };
    caches.set(db, cache);
  }
  return cache;
}

function forget(db: Db, sessionIds: Iterable<number>): void {
  const cache = cacheOf(db);
  for (const id of sessionIds) {
    const digest = cache.digestOf.get(id);
    if (digest === undefined) continue;
    cache.digestOf.delete(id);
    cache.byDigest.delete(digest);
  }
}

const authOf = ({ sessionId, parentId, schoolId, deviceToken }: LiveRow): Auth => ({
  sessionId,
  parentId,
  schoolId,
  deviceToken,
});

/** The live session whose token has this digest. */
export function sessionByDigest(db: Db, tokenDigest: string, now: number): Auth | undefined {
  const cache = cacheOf(db);
  const known = cache.byDigest.get(tokenDigest);
  if (known && known.expiresAt > now) return authOf(known);
  if (known) forget(db, [known.sessionId]);
  const row = statement(db, liveSessionWhere('token_hash')).get(tokenDigest, now) as
    LiveRow | undefined;
  if (!row) return undefined;
  if (cache.byDigest.size >= CACHE_LIMIT) {
    cache.byDigest.clear();
    cache.digestOf.clear();
  }
  cache.byDigest.set(tokenDigest, row);
  cache.digestOf.set(row.sessionId, tokenDigest);
  return authOf(row);
}

/** The session of this id while it is live. */
export function liveSession(db: Db, sessionId: number, now: number): Auth | undefined {
  const row = statement(db, liveSessionWhere('id')).get(sessionId, now) as LiveRow | undefined;
  return row && authOf(row);
}

/** Ends every live session of the parent but the one named; returns the ids it ended. */
export function revokeOtherSessions(
  db: Db,
  parentId: number,
  keptSessionId: number,
  now: number,
): number[] {
  const rows = statement(
    db,
    `UPDATE sessions SET revoked_at = ?, device_token = NULL
      WHERE parent_id = ? AND id <> ? AND revoked_at IS NULL
      RETURNING id`,
  ).all(now, parentId, keptSessionId) as { id: number }[];
  const ended = rows.map((row) => row.id);
  forget(db, ended);
  return ended;
}

export function revokeSession(db: Db, sessionId: number, now: number): void {
  statement(db, 'UPDATE sessions SET revoked_at = ?, device_token = NULL WHERE id = ?').run(
    now,
    sessionId,
  );
  forget(db, [sessionId]);
}

export interface NewSession {
  parentId: number;
  tokenDigest: string;
  createdAt: number;
  expiresAt: number;
  deviceToken: string | null;
  platform: string | null;
  lang: 'en' | 'ar';
}

/**
 * Opens a session. A device belongs to one session at a time, the one signed in on it last:
 * answers the ids of the sessions it was taken from.
 */
export function openSession(db: Db, session: NewSession): number[] {
  return db.transaction(() => {
    let moved: number[] = [];
    if (session.deviceToken) {
      moved = (
        statement(
          db,
          'UPDATE sessions SET device_token = NULL WHERE device_token = ? RETURNING id',
        ).all(session.deviceToken) as { id: number }[]
      ).map((row) => row.id);
      // Those sessions keep working, but no longer with the device their lookup named.
      forget(db, moved);
    }
    statement(
      db,
      `INSERT INTO sessions (parent_id, token_hash, created_at, expires_at, device_token, platform, lang)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.parentId,
      session.tokenDigest,
      session.createdAt,
      session.expiresAt,
      session.deviceToken,
      session.platform,
      session.lang,
    );
    statement(db, 'UPDATE parents SET language = ? WHERE id = ?').run(
      session.lang,
      session.parentId,
    );
    return moved;
  })();
}

/** The parent's live sessions that hold a device, with it. */
export function deviceSessionsOfParent(
  db: Db,
  parentId: number,
  now: number,
): { sessionId: number; deviceToken: string }[] {
  return statement(
    db,
    `SELECT id AS sessionId, device_token AS deviceToken FROM sessions
      WHERE parent_id = ? AND device_token IS NOT NULL AND revoked_at IS NULL AND expires_at > ?`,
  ).all(parentId, now) as { sessionId: number; deviceToken: string }[];
}
