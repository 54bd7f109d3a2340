import type { Db } from '../database';
import { sameLetters } from './dialect';
import { liveSession, revokeOtherSessions } from './sessions';

export interface Credentials {
  parentId: number;
  schoolId: number;
  schoolCode: string;
  userName: string;
  passwordHash: string;
  nameEn: string;
  nameAr: string;
}

const credentialsSql = `SELECT p.id AS "parentId", p.school_id AS "schoolId", s.code AS "schoolCode",
       p.user_name AS "userName", p.password_hash AS "passwordHash",
       p.name_en AS "nameEn", p.name_ar AS "nameAr"
  FROM parents p JOIN schools s ON s.id = p.school_id`;

/** The parent a sign-in names, if any. */
export function credentialsBySignIn(
  db: Db,
  schoolCode: string,
  userName: string,
): Promise<Credentials | undefined> {
  return db.get<Credentials>(
    `${credentialsSql} WHERE ${sameLetters(db, 's.code')} AND ${sameLetters(db, 'p.user_name')}`,
    schoolCode,
    userName,
  );
}

export async function credentialsOfParent(db: Db, parentId: number): Promise<Credentials> {
  return (await db.get<Credentials>(`${credentialsSql} WHERE p.id = ?`, parentId))!;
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
export function changePassword(db: Db, change: PasswordChange): Promise<PasswordChangeOutcome> {
  return db.transaction(async (tx): Promise<PasswordChangeOutcome> => {
    // Another change of the same password, in any process, waits for this one to end.
    await tx.lock(`password ${change.parentId}`);
    const stored = await tx.value<string>(
      'SELECT password_hash FROM parents WHERE id = ?',
      change.parentId,
    );
    if (stored !== change.checkedHash) return { changed: false, reason: 'password changed' };
    if (!(await liveSession(tx, change.sessionId, change.now))) {
      return { changed: false, reason: 'session ended' };
    }
    await tx.run(
      'UPDATE parents SET password_hash = ? WHERE id = ?',
      change.newHash,
      change.parentId,
    );
    // Whoever else holds a session may be the reason for the change.
    const endedSessions = await revokeOtherSessions(
      tx,
      change.parentId,
      change.sessionId,
      change.now,
    );
    return { changed: true, endedSessions };
  });
}
