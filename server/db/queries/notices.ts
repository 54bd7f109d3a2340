import type { Db } from '../database';
import { filesColumn } from './attachments';
import { statement } from './statement';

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
const ANNOUNCEMENT = `a.id AS announcementId, a.title_en AS titleEn, a.title_ar AS titleAr,
       a.date AS announcementDate, a.short_en AS shortDetailsEn, a.short_ar AS shortDetailsAr,
       a.details_en AS detailsEn, a.details_ar AS detailsAr,
       EXISTS (SELECT 1 FROM announcement_reads r
                WHERE r.announcement_id = a.id AND r.parent_id = ?) AS isRead,
       ${filesColumn('announcement', 'a.id')} AS attachments`;

const NEWEST_FIRST = 'ORDER BY a.date DESC, a.id DESC';

/** Whether a section has more than `count` announcements, found without counting them all. */
export function sectionHasMoreAnnouncements(db: Db, sectionId: number, count: number): boolean {
  return !!statement(
    db,
    'SELECT 1 FROM announcement_sections WHERE section_id = ? LIMIT 1 OFFSET ?',
  ).get(sectionId, count);
}

/** A section's announcements, newest first. */
export function sectionAnnouncements(
  db: Db,
  parentId: number,
  sectionId: number,
): AnnouncementRow[] {
  return statement(
    db,
    `SELECT ${ANNOUNCEMENT}
       FROM announcements a JOIN announcement_sections x ON x.announcement_id = a.id
      WHERE x.section_id = ?
      ${NEWEST_FIRST}`,
  ).all(parentId, sectionId) as AnnouncementRow[];
}

/** The ids of a section's announcements, newest first. */
export function sectionAnnouncementIds(db: Db, sectionId: number): number[] {
  return statement(
    db,
    `SELECT a.id FROM announcements a JOIN announcement_sections x ON x.announcement_id = a.id
      WHERE x.section_id = ?
      ${NEWEST_FIRST}`,
  )
    .pluck()
    .all(sectionId) as number[];
}

/** Announcements by id, in the order of the ids. */
export function announcementsByIds(db: Db, parentId: number, ids: number[]): AnnouncementRow[] {
  return statement(
    db,
    `SELECT ${ANNOUNCEMENT}
       FROM json_each(?) j JOIN announcements a ON a.id = j.value
      ORDER BY j.key`,
  ).all(parentId, JSON.stringify(ids)) as AnnouncementRow[];
}

/** Whether the announcement was published for a section of one of the parent's children. */
export function parentHasAnnouncement(db: Db, announcementId: number, parentId: number) {
  return !!statement(
    db,
    `SELECT 1 FROM announcement_sections x
       JOIN students st ON st.section_id = x.section_id
      WHERE x.announcement_id = ? AND st.parent_id = ?`,
  ).get(announcementId, parentId);
}

export function markAnnouncementRead(db: Db, announcementId: number, parentId: number, at: number) {
  statement(
    db,
    `INSERT INTO announcement_reads (announcement_id, parent_id, read_at) VALUES (?, ?, ?)
     ON CONFLICT (announcement_id, parent_id) DO NOTHING`,
  ).run(announcementId, parentId, at);
}

/** A child's comments of one kind, newest first. */
export function studentComments(db: Db, studentId: number, kind: 'teacher' | 'supervisor') {
  return statement(
    db,
    `SELECT c.id AS commentId, s.name_en AS teacherNameEn, s.name_ar AS teacherNameAr,
            c.date AS commentDate, c.comment_en AS commentEn, c.comment_ar AS commentAr,
            c.action
       FROM comments c JOIN staff s ON s.id = c.staff_id
      WHERE c.student_id = ? AND c.kind = ?
      ORDER BY c.date DESC, c.id DESC`,
  ).all(studentId, kind);
}

/** A child's behaviour notes, newest first. */
export function behaviourNotes(db: Db, studentId: number) {
  return statement(
    db,
    `SELECT id AS behaviourId, issue_en AS behaviourIssueNameEn, issue_ar AS behaviourIssueNameAr,
            date AS behaviourIssueDate, action_en AS behaviourActionNameEn,
            action_ar AS behaviourActionNameAr, comments AS behaviourComments
       FROM behaviour_notes WHERE student_id = ?
      ORDER BY date DESC, id DESC`,
  ).all(studentId);
}

/** A section's activities, newest first, with their files column. */
export function sectionActivities(db: Db, sectionId: number) {
  return statement(
    db,
    `SELECT a.id AS activityId, a.title_en AS activityTitleEn, a.title_ar AS activityTitleAr,
            a.details AS activityDetails, a.date AS activityDate,
            ${filesColumn('activity', 'a.id')} AS attachments
       FROM activities a WHERE a.section_id = ?
      ORDER BY a.date DESC, a.id DESC`,
  ).all(sectionId) as { activityId: number; attachments: string }[];
}
