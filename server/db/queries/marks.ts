import type { Db } from '../database';
import { filesColumn } from './attachments';
import { CLASS_SUBJECTS, subjectJoin } from './subjects';

export interface TermRecord {
  termId: number;
  termNameEn: string;
  termNameAr: string;
}

/** The terms of a school's year, in order. */
export function schoolTerms(db: Db, schoolId: number): Promise<TermRecord[]> {
  return db.all<TermRecord>(
    `SELECT id AS "termId", name_en AS "termNameEn", name_ar AS "termNameAr"
       FROM terms WHERE school_id = ? ORDER BY sort, id`,
    schoolId,
  );
}

/** One term, whichever school it belongs to; the caller has checked the right to it. */
export function termById(db: Db, termId: number): Promise<TermRecord | undefined> {
  return db.get<TermRecord>(
    'SELECT id AS "termId", name_en AS "termNameEn", name_ar AS "termNameAr" FROM terms WHERE id = ?',
    termId,
  );
}

export type WithholdingKind = 'final_marks' | 'learning_targets' | 'certificate';

/** The reasons a record is withheld; none means it is released. */
export function withholdingReasons(db: Db, studentId: number, kind: WithholdingKind) {
  return db.all<{ messageEn: string; messageAr: string }>(
    `SELECT reason_en AS "messageEn", reason_ar AS "messageAr" FROM withholdings
      WHERE student_id = ? AND kind = ? ORDER BY id`,
    studentId,
    kind,
  );
}

/** The files column of a child's final marks. */
export async function finalMarksFiles(db: Db, studentId: number): Promise<string> {
  return (await db.value<string>(`SELECT ${filesColumn(db, 'final_marks', '?')}`, studentId))!;
}

/** A class's subjects as the learning targets list them, in order. */
export function classSubjects(db: Db, classId: number) {
  return db.all<{
    grade_Subject_ID: number;
    subject_Name_En: string;
    subject_Name_Ar: string;
  }>(
    `SELECT cs.id AS "grade_Subject_ID", s.name_en AS "subject_Name_En",
            s.name_ar AS "subject_Name_Ar"
       FROM ${CLASS_SUBJECTS}
      WHERE cs.class_id = ? ORDER BY cs.sort, cs.id`,
    classId,
  );
}

/** A class's subjects with their full marks, in order. */
export function markedSubjects(db: Db, classId: number) {
  return db.all<{ id: number; nameEn: string; nameAr: string; fullMark: number }>(
    `SELECT cs.id, s.name_en AS "nameEn", s.name_ar AS "nameAr", cs.full_mark AS "fullMark"
       FROM ${CLASS_SUBJECTS}
      WHERE cs.class_id = ? ORDER BY cs.sort, cs.id`,
    classId,
  );
}

/** Every final mark of a child, by subject and term. */
export function finalMarks(db: Db, studentId: number) {
  return db.all<{ subjectId: number; termId: number; mark: number }>(
    `SELECT class_subject_id AS "subjectId", term_id AS "termId", mark
       FROM final_marks WHERE student_id = ?`,
    studentId,
  );
}

/** A child's mark of the year in each subject, the average of the terms, in order. */
export function yearMarks(db: Db, studentId: number) {
  return db.all<{ subject: string; mark: number; fullMark: number }>(
    `SELECT s.name_en AS subject, AVG(f.mark) AS mark, cs.full_mark AS "fullMark"
       FROM final_marks f ${subjectJoin('f')}
      WHERE f.student_id = ? GROUP BY cs.id, s.id ORDER BY cs.sort, cs.id`,
    studentId,
  );
}

/** The assessment categories of a subject in a term. */
export function assessmentCategories(db: Db, classSubjectId: number, termId: number) {
  return db.all(
    `SELECT DISTINCT c.id AS "categoryId", c.name_en AS "categoryNameEn",
            c.name_ar AS "categoryNameAr"
       FROM assessments a JOIN assessment_categories c ON c.id = a.category_id
      WHERE a.class_subject_id = ? AND a.term_id = ?
      ORDER BY c.id`,
    classSubjectId,
    termId,
  );
}

/** The assessments of a subject in a term and category, in order. */
export function assessments(db: Db, classSubjectId: number, termId: number, categoryId: number) {
  return db.all<{ assessmentId: number; assessmentTitle: string; assessmentMark: number }>(
    `SELECT id AS "assessmentId", title AS "assessmentTitle", full_mark AS "assessmentMark"
       FROM assessments
      WHERE class_subject_id = ? AND term_id = ? AND category_id = ?
      ORDER BY sort, id`,
    classSubjectId,
    termId,
    categoryId,
  );
}

/** The learning targets of an assessment with the child's marks, 0 where none is given. */
export function learningTargets(db: Db, studentId: number, assessmentId: number) {
  return db.all<{
    learningTargetId: number;
    learningTargetTitleEn: string;
    learningTargetTitleAr: string;
    studentLearningTargetMark: number;
    learningTargetMark: number;
  }>(
    `SELECT t.id AS "learningTargetId", t.title_en AS "learningTargetTitleEn",
            t.title_ar AS "learningTargetTitleAr",
            COALESCE(m.mark, 0) AS "studentLearningTargetMark",
            t.full_mark AS "learningTargetMark"
       FROM learning_targets t
       LEFT JOIN learning_target_marks m ON m.learning_target_id = t.id AND m.student_id = ?
      WHERE t.assessment_id = ? ORDER BY t.sort, t.id`,
    studentId,
    assessmentId,
  );
}

/** The terms a kindergarten mark sheet of the child is published for, in order. */
export function markSheetTerms(db: Db, studentId: number) {
  return db.all<TermRecord>(
    `SELECT t.id AS "termId", t.name_en AS "termNameEn", t.name_ar AS "termNameAr"
       FROM kg_mark_sheets k JOIN terms t ON t.id = k.term_id
      WHERE k.student_id = ? ORDER BY t.sort, t.id`,
    studentId,
  );
}

/** A child's kindergarten mark sheet of one term, if published. */
export function markSheet(db: Db, studentId: number, termId: number) {
  return db.get<{ note: string }>(
    'SELECT teacher_note AS note FROM kg_mark_sheets WHERE student_id = ? AND term_id = ?',
    studentId,
    termId,
  );
}

/** The final exams of a section in a term, in order, with their files. */
export function sectionExams(db: Db, sectionId: number, termId: number) {
  return db.all<{
    examId: number;
    subjectNameEn: string;
    subjectNameAr: string;
    examTitle: string;
    examDate: string;
    examTime: string;
    requiredMaterial: string;
    attachment: string;
  }>(
    `SELECT e.id AS "examId", s.name_en AS "subjectNameEn", s.name_ar AS "subjectNameAr",
            e.title AS "examTitle", e.date AS "examDate", e.time AS "examTime",
            e.required_material AS "requiredMaterial",
            ${filesColumn(db, 'exam', 'e.id')} AS attachment
       FROM exams e
       ${subjectJoin('e')}
      WHERE e.section_id = ? AND e.term_id = ?
      ORDER BY e.date, e.time, e.id`,
    sectionId,
    termId,
  );
}
