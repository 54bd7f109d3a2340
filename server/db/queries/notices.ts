import type { Db } from '../database';
import { filesColumn } from './attachments';
import { idList, idsInOrder } from './dialect';

/** An announcement as listed; `attachments` is its files column (see attachments.ts). */
export interface AnnouncementRow {
  announcementId: number;
  titleEn: string;
  titleAr: string;
  announcementDate: string;
  shortDetailsEn: string;
  shortDetailsAr: string;
  detailsEn: string;
  detailsAr: string;
  isRead: number;
  attachments: string;
}

// The columns of a listed announcement `a`, read or not by the parent bound first.
const announcement = (db: Db) => `a.id AS "announcementId", a.title_en AS "titleEn",
       a.title_ar AS "titleAr", a.date AS "announcementDate", a.short_en AS "shortDetailsEn",
       a.short_ar AS "shortDetailsAr", a.details_en AS "detailsEn", a.details_ar AS "detailsAr",
       CASE WHEN EXISTS (SELECT 1 FROM announcement_reads r
                          WHERE r.announcement_id = a.id AND r.parent_id = ?)
            THEN 1 ELSE 0 END AS "isRead",
       ${filesColumn(db, 'announcement', 'a.id')} AS attachments`;

const NEWEST_FIRST = 'ORDER BY a.date DESC, a.id DESC';

/** Whether a section has more than `count` announcements, found without counting them all. */
export async function sectionHasMoreAnnouncements(db: Db, sectionId: number, count: number) {
  return !!(await db.get(
    'SELECT 1 FROM announcement_sections WHERE section_id = ? LIMIT 1 OFFSET ?',
    sectionId,
    count,
  ));
}

/** A section's announcements, newest first. */
export function sectionAnnouncements(
  db: Db,
  parentId: number,
  sectionId: number,
): Promise<AnnouncementRow[]> {
  return db.all<AnnouncementRow>(
    `SELECT ${announcement(db)}
       FROM announcements a JOIN announcement_sections x ON x.announcement_id = a.id
      WHERE x.section_id = ?
      ${NEWEST_FIRST}`,
    parentId,
    sectionId,
  );
}

/** The ids of a section's announcements, newest first. */
export function sectionAnnouncementIds(db: Db, sectionId: number): Promise<number[]> {
  return db.column<number>(
    `SELECT a.id FROM announcements a JOIN announcement_sections x ON x.announcement_id = a.id
      WHERE x.section_id = ?
      ${NEWEST_FIRST}`,
    sectionId,
  );
}

/** Announcements by id, in the order of the ids. */
export function announcementsByIds(
  db: Db,
  parentId: number,
  ids: number[],
): Promise<AnnouncementRow[]> {
  return db.all<AnnouncementRow>(
    `SELECT ${announcement(db)}
       FROM ${idsInOrder(db, 'j')} JOIN announcements a ON a.id = j.value
      ORDER BY j.key`,
    parentId,
    idList(db, ids),
  );
}

/** Whether the announcement was published for a section of one of the parent's children. */
export async function parentHasAnnouncement(db: Db, announcementId: number, parentId: number) {
  return !!(await db.get(
    `SELECT 1 FROM announcement_sections x
       JOIN students st ON st.section_id = x.section_id
      WHERE x.announcement_id = ? AND st.parent_id = ?`,
    announcementId,
    parentId,
  ));
}

export async function markAnnouncementRead(
  db: Db,
  announcementId: number,
  parentId: number,
  at: number,
): Promise<void> {
  await db.run(
    `INSERT INTO announcement_reads (announcement_id, parent_id, read_at) VALUES (?, ?, ?)
     ON CONFLICT (announcement_id, parent_id) DO NOTHING`,
    announcementId,
    parentId,
    at,
  );
}

/** A child's comments of one kind, newest first. */
export function studentComments(db: Db, studentId: number, kind: 'teacher' | 'supervisor') {
  return db.all(
    `SELECT c.id AS "commentId", s.name_en AS "teacherNameEn", s.name_ar AS "teacherNameAr",
            c.date AS "commentDate", c.comment_en AS "commentEn", c.comment_ar AS "commentAr",
            c.action
       FROM comments c JOIN staff s ON s.id = c.staff_id
      WHERE c.student_id = ? AND c.kind = ?
      ORDER BY c.date DESC, c.id DESC`,
    studentId,
    kind,
  );
}

/** A child's behaviour notes, newest first. */
export function behaviourNotes(db: Db, studentId: number) {
  return db.all(
    `SELECT id AS "behaviourId", issue_en AS "behaviourIssueNameEn",
            issue_ar AS "behaviourIssueNameAr", date AS "behaviourIssueDate",
            action_en AS "behaviourActionNameEn", action_ar AS "behaviourActionNameAr",
            comments AS "behaviourComments"
       FROM behaviour_notes WHERE student_id = ?
      ORDER BY date DESC, id DESC`,
    studentId,
  );
}

/** A section's activities, newest first, with their files column. */
export function sectionActivities(db: Db, sectionId: number) {
  return db.all<{ activityId: number; attachments: string }>(
    `SELECT a.id AS "activityId", a.title_en AS "activityTitleEn", a.title_ar AS "activityTitleAr",
            a.details AS "activityDetails", a.date AS "activityDate",
            ${filesColumn(db, 'activity', 'a.id')} AS attachments
       FROM activities a WHERE a.section_id = ?
      ORDER BY a.date DESC, a.id DESC`,
    sectionId,
  );
}
