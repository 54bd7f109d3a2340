import type { Db } from '../database';
import { statement } from './statement';

export type WithholdingKind = 'final_marks' | 'learning_targets' | 'certificate';

/** The reasons a record is withheld; none means it is released. */
export function withholdingReasons(db: Db, studentId: number, kind: WithholdingKind) {
  return statement(
    db,
    `SELECT reason_en AS messageEn, reason_ar AS messageAr FROM withholdings
      WHERE student_id = ? AND kind = ? ORDER BY id`,
  ).all(studentId, kind) as { messageEn: string; messageAr: string }[];
}
