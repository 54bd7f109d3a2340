import type { Db } from '../database';
import { sameLetters } from './dialect';

export async function setParentLanguage(
  db: Db,
  parentId: number,
  language: 'en' | 'ar',
): Promise<void> {
  await db.run('UPDATE parents SET language = ? WHERE id = ?', language, parentId);
}

/** The parent's own record, as the profile shows it. */
export async function parentRecord(db: Db, parentId: number): Promise<Record<string, unknown>> {
  return (await db.get<Record<string, unknown>>(
    `SELECT id, name_en AS "nameEn", name_ar AS "nameAr", mobile AS "mobileNumber", email, address,
            language
       FROM parents WHERE id = ?`,
    parentId,
  ))!;
}

/** The ids of the parents of this user name, at the school of this code when one is given. */
export function parentIdsByUserName(
  db: Db,
  userName: string,
  schoolCode: string | null,
): Promise<number[]> {
  const ofName = `SELECT p.id FROM parents p JOIN schools s ON s.id = p.school_id
      WHERE ${sameLetters(db, 'p.user_name')}`;
  return schoolCode === null
    ? db.column<number>(ofName, userName)
    : db.column<number>(`${ofName} AND ${sameLetters(db, 's.code')}`, userName, schoolCode);
}
