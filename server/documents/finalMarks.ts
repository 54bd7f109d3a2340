/*
 * Refuses when the school withholds a child's final marks, and otherwise gathers terms, subjects
 * and marks for the page renderer.
 */
import type { Db } from '../db/database';
import { finalMarks, markedSubjects, schoolTerms, withholdingReasons } from '../db/queries/marks';
import type { StudentRow } from '../db/queries/students';
import { forbidden } from '../errors';
import { finalMarksPage } from './finalMarksPage';

/** A child's final marks page in one language, unless the school withholds the marks. */
export async function finalMarksSheet(
  db: Db,
  student: StudentRow,
  lang: 'en' | 'ar',
): Promise<string> {
  // Asked before any marks are read: a single reason is enough to refuse, and no page is built.
  if ((await withholdingReasons(db, student.id, 'final_marks')).length > 0) throw forbidden();
  return finalMarksPage({
    lang,
    student,
    terms: await schoolTerms(db, student.schoolId),
    subjects: await markedSubjects(db, student.classId),
    marks: await finalMarks(db, student.id),
  });
}
