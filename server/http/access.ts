import type { Db } from '../db/database';
import type { Auth } from '../db/queries/sessions';
import { type TermRecord, termById } from '../db/queries/marks';
import { messageOfParent } from '../db/queries/messages';
import { parentHasAnnouncement } from '../db/queries/notices';
import {
  type SchoolTable,
  type SectionRow,
  type StudentRow,
  belongsToSchool,
  classSubjectById,
  parentHasClass,
  parentHasSection,
  sectionById,
  studentById,
} from '../db/queries/students';
import { forbidden, notFound } from '../errors';

/**
 * Every id a request names is checked here. With a session: a child must be the signed-in
 * parent's, a class or section one of their children's, anything else their school's;
 * anything else is refused with 403 whether or not it exists, so ids cannot be probed.
 * Behind a signed address the signature is the right to what the address names, so only
 * what does not exist is refused, with 404.
 */
export class Access {
  private constructor(
    private readonly db: Db,
    private readonly auth: Auth | null,
  ) {}

  static of(db: Db, auth: Auth): Access {
    return new Access(db, auth);
  }

  static bySignature(db: Db): Access {
    return new Access(db, null);
  }

  private refuse() {
    return this.auth ? forbidden() : notFound();
  }

  private allowed<T>(row: T | undefined, owned: (row: T, auth: Auth) => boolean): T {
    if (row === undefined || (this.auth && !owned(row, this.auth))) throw this.refuse();
    return row;
  }

  student(studentId: number, expect: { sectionId?: number; classId?: number } = {}): StudentRow {
    const row = this.allowed(studentById(this.db, studentId), (r, a) => r.parentId === a.parentId);
    if (expect.sectionId !== undefined && expect.sectionId !== row.sectionId) throw this.refuse();
    if (expect.classId !== undefined && expect.classId !== row.classId) throw this.refuse();
    return row;
  }

  section(sectionId: number, classId?: number): SectionRow {
    const row = this.allowed(sectionById(this.db, sectionId), (r, a) =>
      parentHasSection(this.db, a.parentId, r.id),
    );
    if (classId !== undefined && classId !== row.classId) throw this.refuse();
    return row;
  }

  class(classId: number): void {
    if (this.auth && !parentHasClass(this.db, this.auth.parentId, classId)) throw this.refuse();
  }

  /** A subject as taught in a class of one of the parent's children. */
  classSubject(classSubjectId: number, classId?: number): { id: number; classId: number } {
    const row = this.allowed(classSubjectById(this.db, classSubjectId), (r, a) =>
      parentHasClass(this.db, a.parentId, r.classId),
    );
    if (classId !== undefined && classId !== row.classId) throw this.refuse();
    return row;
  }

  term(termId: number): TermRecord {
    this.ofSchool('terms', termId);
    const term = termById(this.db, termId);
    if (!term) throw this.refuse();
    return term;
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
    const row = this.auth ? messageOfParent(this.db, messageId, this.auth.parentId) : undefined;
    if (!row) throw this.refuse();
    return row;
  }

  announcement(announcementId: number): void {
    if (!this.auth || !parentHasAnnouncement(this.db, announcementId, this.auth.parentId)) {
      throw this.refuse();
    }
  }

  private ofSchool(table: SchoolTable, id: number) {
    if (this.auth && !belongsToSchool(this.db, table, id, this.auth.schoolId)) {
      throw this.refuse();
    }
  }
}
