import type { Db } from '../database';
import { statement } from './statement';

export function setParentLanguage(db: Db, parentId: number, language: 'en' | 'ar'): void {
  statement(db, 'UPDATE parents SET language = ? WHERE id = ?').run(language, parentId);
}

/** The parent's own record, as the profile shows it. */
export function parentRecord(db: Db, parentId: number) {
  return statement(
    db,
    `SELECT id, name_en AS nameEn, name_ar AS nameAr, mobile AS mobileNumber, email, address,
            language
       FROM parents WHERE id = ?`,
  ).get(parentId) as Record<string, unknown>;
}

/** The ids of the parents of this user name, at the school of this code when one is given. */
export function parentIdsByUserName(db: Db, userName: string, schoolCode: string | null): number[] {
  return statement(
    db,
    `SELECT p.id FROM parents p JOIN schools s ON s.id = p.school_id
      WHERE p.user_name = ? AND (? IS NULL OR s.code = ?)`,
  )
    .pluck()
    .all(userName, schoolCode, schoolCode) as number[];
}
