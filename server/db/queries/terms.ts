import type { Db } from '../database';
import { statement } from './statement';

export interface TermRecord {
  termId: number;
  termNameEn: string;
  termNameAr: string;
}

/** The terms of a school's year, in order. */
export function schoolTerms(db: Db, schoolId: number): TermRecord[] {
  return statement(
    db,
    `SELECT id AS termId, name_en AS termNameEn, name_ar AS termNameAr
       FROM terms WHERE school_id = ? ORDER BY sort`,
  ).all(schoolId) as TermRecord[];
}

/** One term, whichever school it belongs to; the caller has checked the right to it. */
export function termById(db: Db, termId: number): TermRecord | undefined {
  return statement(
    db,
    'SELECT id AS termId, name_en AS termNameEn, name_ar AS termNameAr FROM terms WHERE id = ?',
  ).get(termId) as TermRecord | undefined;
}
