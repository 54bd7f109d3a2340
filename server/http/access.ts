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
import { MAX_ID } from './schemas';

// An id no record can have (a signed address may name any number) is refused unasked.
const possible = (id: number) => Number.isSafeInteger(id) && Math.abs(id) <= MAX_ID;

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

  private async allowed<T>(
    id: number,
    find: (id: number) => Promise<T | undefined>,
    owned: (row: T, auth: Auth) => boolean | Promise<boolean>,
  ): Promise<T> {
    const row = possible(id) ? await find(id) : undefined;
    if (row === undefined || (this.auth && !(await owned(row, this.auth)))) throw this.refuse();
    return row;
  }

  async student(
    studentId: number,
    expect: { sectionId?: number; classId?: number } = {},
  ): Promise<StudentRow> {
    const row = await this.allowed(
      studentId,
      (id) => studentById(this.db, id),
      (r, a) => r.parentId === a.parentId,
    );
    if (expect.sectionId !== undefined && expect.sectionId !== row.sectionId) throw this.refuse();
    if (expect.classId !== undefined && expect.classId !== row.classId) throw this.refuse();
    return row;
  }

  async section(sectionId: number, classId?: number): Promise<SectionRow> {
    const row = await this.allowed(
      sectionId,
      (id) => sectionById(this.db, id),
      (r, a) => parentHasSection(this.db, a.parentId, r.id),
    );
    if (classId !== undefined && classId !== row.classId) throw this.refuse();
    return row;
  }

  async class(classId: number): Promise<void> {
    if (!possible(classId)) throw this.refuse();
    if (this.auth && !(await parentHasClass(this.db, this.auth.parentId, classId))) {
      throw this.refuse();
    }
  }

  /** A subject as taught in a class of one of the parent's children. */
  async classSubject(
    classSubjectId: number,
    classId?: number,
  ): Promise<{ id: number; classId: number }> {
    const row = await this.allowed(
      classSubjectId,
      (id) => classSubjectById(this.db, id),
      (r, a) => parentHasClass(this.db, a.parentId, r.classId),
    );
    if (classId !== undefined && classId !== row.classId) throw this.refuse();
    return row;
  }

  async term(termId: number): Promise<TermRecord> {
    await this.ofSchool('terms', termId);
    const term = await termById(this.db, termId);
    if (!term) throw this.refuse();
    return term;
  }

  week(weekId: number): Promise<void> {
    return this.ofSchool('weeks', weekId);
  }

  category(categoryId: number): Promise<void> {
    return this.ofSchool('assessment_categories', categoryId);
  }

  receiver(receiverId: number): Promise<void> {
    return this.ofSchool('receivers', receiverId);
  }

  async message(
    messageId: number,
  ): Promise<{ id: number; studentId: number; parentCanReply: number }> {
    const row =
      this.auth && possible(messageId)
        ? await messageOfParent(this.db, messageId, this.auth.parentId)
        : undefined;
    if (!row) throw this.refuse();
    return row;
  }

  async announcement(announcementId: number): Promise<void> {
    if (
      !this.auth ||
      !possible(announcementId) ||
      !(await parentHasAnnouncement(this.db, announcementId, this.auth.parentId))
    ) {
      throw this.refuse();
    }
  }

  private async ofSchool(table: SchoolTable, id: number): Promise<void> {
    if (!possible(id)) throw this.refuse();
    if (this.auth && !(await belongsToSchool(this.db, table, id, this.auth.schoolId))) {
      throw this.refuse();
    }
  }
}
