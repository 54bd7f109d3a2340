import type { Db } from '../database';
import { liveSession, revokeOtherSessions } from './sessions';
import { statement } from './statement';

export interface Credentials {
  parentId: number;
  schoolId: number;
  schoolCode: string;
  userName: string;
  passwordHash: string;
  nameEn: string;
  nameAr: string;
}

const credentialsSql = `SELECT p.id AS parentId, p.school_id AS schoolId, s.code AS schoolCode,
       p.user_name AS userName, p.password_hash AS passwordHash,
       p.name_en AS nameEn, p.name_ar AS nameAr
  FROM parents p JOIN schools s ON s.id = p.school_id`;

/** The parent a sign-in names, if any. */
export function credentialsBySignIn(
  db: Db,
  schoolCode: string,
  userName: string,
): Credentials | undefined {
  return statement(db, `${credentialsSql} WHERE s.code = ? AND p.user_name = ?`).get(
    schoolCode,
    userName,
  ) as Credentials | undefined;
}

export function credentialsOfParent(db: Db, parentId: number): Credentials {
  return statement(db, `${credentialsSql} WHERE p.id = ?`).get(parentId) as Credentials;
}

export interface PasswordChange {
  parentId: number;
  sessionId: number;
  /** The stored hash that the current password was checked against. */
  checkedHash: string;
  newHash: string;
  now: number;
}

export type PasswordChangeOutcome =
  | { changed: true; endedSessions: number[] }
  | { changed: false; reason: 'password changed' | 'session ended' };

/**
 * Stores the new password if the password checked is still the stored one and the session
 * asking is still live, and ends the parent's other sessions, all in one transaction: the
 * check of the current password ran before it, and another change or a sign-out may have
 * come in between.
 */
export function changePassword(db: Db, change: PasswordChange): PasswordChangeOutcome {
  return db
    .transaction((): PasswordChangeOutcome => {
      const stored = statement(db, 'SELECT password_hash AS hash FROM parents WHERE id = ?').get(
        change.parentId,
      ) as { hash: string } | undefined;
      if (stored?.hash !== change.checkedHash)
        return { changed: false, reason: 'password changed' };
      if (!liveSession(db, change.sessionId, change.now)) {
        return { changed: false, reason: 'session ended' };
      }
      statement(db, 'UPDATE parents SET password_hash = ? WHERE id = ?').run(
        change.newHash,
        change.parentId,
      );
      // Whoever else holds a session may be the reason for the change.
      const endedSessions = revokeOtherSessions(db, change.parentId, change.sessionId, change.now);
      return { changed: true, endedSessions };
    })
    .immediate();
}
