import type { Db } from '../database';
import { statement } from './statement';

/** The days of a school's week, in order. */
export function schoolDays(db: Db, schoolId: number) {
  return statement(
    db,
    `SELECT day_id AS dayId, name_en AS dayNameEn, name_ar AS dayNameAr
       FROM school_days WHERE school_id = ? ORDER BY sort`,
  ).all(schoolId) as { dayId: number; dayNameEn: string; dayNameAr: string }[];
}
