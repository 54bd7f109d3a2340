/*
 * Adds one row for each comment, with the child and staff keys replaced by ids; the action is
 * passed on unchanged, whether null, blank or filled in.
 */
import type { SeedScope } from '../scope';
import { COMMENTS } from './comments.texts';

/** Teachers' and the supervisor's comments about the children. */
export function seedComments(scope: SeedScope): void {
  const { rows, day, child, staffMember } = scope;
  for (const c of COMMENTS) {
    rows.add('comments', {
      student_id: child(c.student),
      kind: c.kind,
      staff_id: staffMember(c.staff),
      date: day(c.offset),
      comment_en: c.en,
      comment_ar: c.ar,
      action: c.action,
    });
  }
}
