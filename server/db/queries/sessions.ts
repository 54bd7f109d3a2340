import type { Db } from '../database';
import { amongIds, idList } from './dialect';

export interface Auth {
  sessionId: number;
  parentId: number;
  schoolId: number;
  deviceToken: string | null;
}

const liveSessionWhere = (column: 'token_hash' | 'id') =>
  `SELECT s.id AS "sessionId", s.parent_id AS "parentId", p.school_id AS "schoolId",
          s.device_token AS "deviceToken"
     FROM sessions s JOIN parents p ON p.id = s.parent_id
    WHERE s.${column} = ? AND s.revoked_at IS NULL AND s.expires_at > ?`;

const BY_DIGEST = liveSessionWhere('token_hash');
const BY_ID = liveSessionWhere('id');

/** The live session whose token has this digest. */
export function sessionByDigest(
  db: Db,
  tokenDigest: string,
  now: number,
): Promise<Auth | undefined> {
  return db.get<Auth>(BY_DIGEST, tokenDigest, now);
}

/** The session of this id while it is live. */
export function liveSession(db: Db, sessionId: number, now: number): Promise<Auth | undefined> {
  return db.get<Auth>(BY_ID, sessionId, now);
}

/** Which of the sessions are live, each with whether it still holds a device. */
export async function liveSessionsOf(
  db: Db,
  sessionIds: readonly number[],
  now: number,
): Promise<Map<number, boolean>> {
  const rows = await db.all<{ id: number; device: number }>(
    `SELECT id, CASE WHEN device_token IS NULL THEN 0 ELSE 1 END AS device FROM sessions
      WHERE ${amongIds(db, 'id')} AND revoked_at IS NULL AND expires_at > ?`,
    idList(db, sessionIds),
    now,
  );
  return new Map(rows.map((row) => [row.id, row.device === 1]));
}

/** Ends every live session of the parent but the one named; returns the ids it ended. */
export function revokeOtherSessions(
  db: Db,
  parentId: number,
  keptSessionId: number,
  now: number,
): Promise<number[]> {
  return db.column<number>(
    `UPDATE sessions SET revoked_at = ?, device_token = NULL
      WHERE parent_id = ? AND id <> ? AND revoked_at IS NULL
      RETURNING id`,
    now,
    parentId,
    keptSessionId,
  );
}

export async function revokeSession(db: Db, sessionId: number, now: number): Promise<void> {
  await db.run(
    'UPDATE sessions SET revoked_at = ?, device_token = NULL WHERE id = ?',
    now,
    sessionId,
  );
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
export function openSession(db: Db, session: NewSession): Promise<number[]> {
  return db.transaction(async (tx) => {
    let moved: number[] = [];
    if (session.deviceToken) {
      // Two sign-ins on one device, in two processes, take it one after the other.
      await tx.lock(`device ${session.deviceToken}`);
      // Those sessions keep working, but no longer with this device.
      moved = await tx.column<number>(
        'UPDATE sessions SET device_token = NULL WHERE device_token = ? RETURNING id',
        session.deviceToken,
      );
    }
    await tx.run(
      `INSERT INTO sessions (parent_id, token_hash, created_at, expires_at, device_token, platform, lang)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      session.parentId,
      session.tokenDigest,
      session.createdAt,
      session.expiresAt,
      session.deviceToken,
      session.platform,
      session.lang,
    );
    await tx.run('UPDATE parents SET language = ? WHERE id = ?', session.lang, session.parentId);
    return moved;
  });
}

/** The parent's live sessions that hold a device, with it. */
export function deviceSessionsOfParent(
  db: Db,
  parentId: number,
  now: number,
): Promise<{ sessionId: number; deviceToken: string }[]> {
  return db.all(
    `SELECT id AS "sessionId", device_token AS "deviceToken" FROM sessions
      WHERE parent_id = ? AND device_token IS NOT NULL AND revoked_at IS NULL AND expires_at > ?`,
    parentId,
    now,
  );
}

/** The language the parent chose on the session's device. */
export async function setSessionLanguage(
  db: Db,
  sessionId: number,
  lang: 'en' | 'ar',
): Promise<void> {
  await db.run('UPDATE sessions SET lang = ? WHERE id = ?', lang, sessionId);
}
