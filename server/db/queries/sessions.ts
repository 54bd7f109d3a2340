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
          s.device_token AS deviceToken
     FROM sessions s JOIN parents p ON p.id = s.parent_id
    WHERE s.${column} = ? AND s.revoked_at IS NULL AND s.expires_at > ?`;

/** The live session whose token has this digest. */
export function sessionByDigest(db: Db, tokenDigest: string, now: number): Auth | undefined {
  return statement(db, liveSessionWhere('token_hash')).get(tokenDigest, now) as Auth | undefined;
}

/** The session of this id while it is live. */
export function liveSession(db: Db, sessionId: number, now: number): Auth | undefined {
  return statement(db, liveSessionWhere('id')).get(sessionId, now) as Auth | undefined;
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
  return rows.map((row) => row.id);
}

export function revokeSession(db: Db, sessionId: number, now: number): void {
  statement(db, 'UPDATE sessions SET revoked_at = ?, device_token = NULL WHERE id = ?').run(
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
export function openSession(db: Db, session: NewSession): number[] {
  return db.transaction(() => {
    let moved: number[] = [];
    if (session.deviceToken) {
      // Those sessions keep working, but no longer with this device.
      moved = (
        statement(
          db,
          'UPDATE sessions SET device_token = NULL WHERE device_token = ? RETURNING id',
        ).all(session.deviceToken) as { id: number }[]
      ).map((row) => row.id);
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

/** The language the parent chose on the session's device. */
export function setSessionLanguage(db: Db, sessionId: number, lang: 'en' | 'ar'): void {
  statement(db, 'UPDATE sessions SET lang = ? WHERE id = ?').run(lang, sessionId);
}
