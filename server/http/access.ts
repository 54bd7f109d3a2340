import type { Db } from '../db/database';
import { forbidden } from '../errors';
import type { Auth } from './context';

export interface StudentRow {
  id: number;
  parentId: number;
  sectionId: number;
  classId: number;
  schoolId: number;
  isKindergarten: number;
  nameEn: string;
  nameAr: string;
  marksDocumentsAllowed: number;
}

const STUDENT_SQL = `
  SELECT st.id, st.parent_id AS parentId, st.section_id AS sectionId, se.class_id AS classId,
         c.school_id AS schoolId, c.is_kindergarten AS isKindergarten,
         st.name_en AS nameEn, st.name_ar AS nameAr,
         st.marks_documents_allowed AS marksDocumentsAllowed
    FROM students st
    JOIN sections se ON se.id = st.section_id
    JOIN classes c ON c.id = se.class_id
   WHERE st.id = ? AND st.parent_id = ?`;

/**
 * Every id a request names is checked here against the signed-in parent: a child must be
 * theirs, a class or section one of their children's, anything else their school's.
 * Anything else is refused with 403 whether or not it exists, so ids cannot be probed.
 */
export class Access {
  constructor(
    private readonly db: Db,
    private readonly auth: Auth,
  ) {}

  student(studentId: number, expect: { sectionId?: number; classId?: number } = {}): StudentRow {
    const row = this.db.prepare(STUDENT_SQL).get(studentId, this.auth.parentId) as
      StudentRow | undefined;
    if (!row) throw forbidden();
    if (expect.sectionId !== undefined && expect.sectionId !== row.sectionId) throw forbidden();
    if (expect.classId !== undefined && expect.classId !== row.classId) throw forbidden();
    return row;
  }

  section(sectionId: number, classId?: number): { id: number; classId: number } {
    const row = this.db
      .prepare(
        `SELECT se.id, se.class_id AS classId FROM sections se
          WHERE se.id = ?
            AND EXISTS (SELECT 1 FROM students st WHERE st.section_id = se.id AND st.parent_id = ?)`,
      )
      .get(sectionId, this.auth.parentId) as { id: number; classId: number } | undefined;
    if (!row) throw forbidden();
    if (classId !== undefined && classId !== row.classId) throw forbidden();
    return row;
  }

  class(classId: number): { id: number } {
    const row = this.db
      .prepare(
        `SELECT c.id FROM classes c
          WHERE c.id = ?
            AND EXISTS (SELECT 1 FROM students st JOIN sections se ON se.id = st.section_id
                         WHERE se.class_id = c.id AND st.parent_id = ?)`,
      )
      .get(classId, this.auth.parentId) as { id: number } | undefined;
    if (!row) throw forbidden();
    return row;
  }

  /** A subject as taught in a class of one of the parent's children. */
  classSubject(classSubjectId: number, classId?: number): { id: number; classId: number } {
    const row = this.db
      .prepare(
        `SELECT cs.id, cs.class_id AS classId FROM class_subjects cs
          WHERE cs.id = ?
            AND EXISTS (SELECT 1 FROM students st JOIN sections se ON se.id = st.section_id
                         WHERE se.class_id = cs.class_id AND st.parent_id = ?)`,
      )
      .get(classSubjectId, this.auth.parentId) as { id: number; classId: number } | undefined;
    if (!row) throw forbidden();
    if (classId !== undefined && classId !== row.classId) throw forbidden();
    return row;
  }

  term(termId: number): void {
    this.ofSchool('terms', termId);
  }

  week(weekId: number): void {
    this.ofSchool('weeks', weekId);
  }

  category(categoryId: number): void {
    this.ofSchool('assessment_categories', categoryId);
  }

  receiver(receiverId: number): void {
    this.ofSchool('receivers', receiverId);
  }

  message(messageId: number): { id: number; studentId: number; parentCanReply: number } {
    const row = this.db
      .prepare(
        `SELECT id, student_id AS studentId, parent_can_reply AS parentCanReply
           FROM messages WHERE id = ? AND parent_id = ?`,
      )
      .get(messageId, this.auth.parentId) as
      { id: number; studentId: number; parentCanReply: number } | undefined;
    if (!row) throw forbidden();
    return row;
  }

  announcement(announcementId: number): void {
    const row = this.db
      .prepare(
        `SELECT 1 FROM announcement_sections x
           JOIN students st ON st.section_id = x.section_id
          WHERE x.announcement_id = ? AND st.parent_id = ?`,
      )
      .get(announcementId, this.auth.parentId);
    if (!row) throw forbidden();
  }

  private ofSchool(table: 'terms' | 'weeks' | 'assessment_categories' | 'receivers', id: number) {
    const row = this.db
      .prepare(`SELECT 1 FROM ${table} WHERE id = ? AND school_id = ?`)
      .get(id, this.auth.schoolId);
    if (!row) throw forbidden();
  }
}
