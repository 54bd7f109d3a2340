import type { FastifyInstance } from 'fastify';

import { statement } from '../db/queries/statement';
import { forbidden, messages } from '../errors';
import type { Context } from '../http/context';
import type { Links } from '../http/links';
import { ListInParts } from '../http/listInParts';
import { routes } from '../http/route';
import {
  activityList,
  announcementList,
  behaviourList,
  commentList,
  idParam,
  query,
  ref,
} from '../http/schemas';

/**
 * Announcement texts are stored with {{doc:N}} and {{image:name}} in place of addresses,
 * since an address must name the host the parent reached and, for documents, be signed.
 */
function resolveAddresses(links: Links, html: string): string {
  return html
    .replace(/\{\{doc:(\d+)\}\}/g, (_, documentId: string) => links.document(Number(documentId)))
    .replace(/\{\{image:([a-z0-9-]+)\}\}/g, (_, name: string) => links.open(`/images/${name}.png`));
}

/** About two screens of cards: what a long list sends before the rest is built. */
const FIRST_ANNOUNCEMENTS = 20;

/** A section's announcements, newest first, from a given one on when `after` says so. */
function announcementsSql(limit: string, after = ''): string {
  return `SELECT a.id AS announcementId, a.title_en AS titleEn, a.title_ar AS titleAr,
                 a.date AS announcementDate, a.short_en AS shortDetailsEn, a.short_ar AS shortDetailsAr,
                 a.details_en AS detailsEn, a.details_ar AS detailsAr,
                 EXISTS (SELECT 1 FROM announcement_reads r
                          WHERE r.announcement_id = a.id AND r.parent_id = ?) AS isRead
            FROM announcements a
            JOIN announcement_sections x ON x.announcement_id = a.id
           WHERE x.section_id = ? ${after}
           ORDER BY a.date DESC, a.id DESC ${limit}`;
}

export function noticeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'notices');

  route.get(
    '/parent/GetAnnouncements',
    {
      summary: "The announcements of a child's section, newest first",
      query: query({ sectionId: idParam }),
      answer: announcementList,
      builtToSchema: true,
    },
    async ({ query, access, auth, links }) => {
      const { sectionId } = query;
      access.section(sectionId);
      type Row = {
        announcementId: number;
        announcementDate: string;
        detailsEn: string;
        detailsAr: string;
      };
      const complete = (rows: Row[]) => {
        // The rows are this request's own: their texts are completed in place, not copied.
        for (const row of rows) {
          row.detailsEn = resolveAddresses(links, row.detailsEn);
          row.detailsAr = resolveAddresses(links, row.detailsAr);
        }
        return links.withAttachments(rows, 'announcement', (row) => row.announcementId);
      };
      const head = statement(db, announcementsSql('LIMIT ?')).all(
        auth.parentId,
        sectionId,
        FIRST_ANNOUNCEMENTS + 1,
      ) as Row[];
      if (head.length <= FIRST_ANNOUNCEMENTS) return complete(head);
      head.pop();
      const last = head[head.length - 1];
      return new ListInParts(complete(head), () =>
        complete(
          statement(db, announcementsSql('', 'AND (a.date < ? OR (a.date = ? AND a.id < ?))')).all(
            auth.parentId,
            sectionId,
            last.announcementDate,
            last.announcementDate,
            last.announcementId,
          ) as Row[],
        ),
      );
    },
  );

  route.post(
    '/parent/SetAnnouncementRead',
    {
      summary: 'Mark an announcement as read by the signed-in parent',
      query: query({ parentId: idParam, announcementId: idParam }),
      answer: ref('ServerMessage'),
    },
    async ({ query, access, auth }) => {
      if (query.parentId !== auth.parentId) throw forbidden();
      access.announcement(query.announcementId);
      statement(
        db,
        `INSERT INTO announcement_reads (announcement_id, parent_id, read_at) VALUES (?, ?, ?)
         ON CONFLICT (announcement_id, parent_id) DO NOTHING`,
      ).run(query.announcementId, auth.parentId, ctx.now());
      return messages.announcementRead;
    },
  );

  for (const [path, kind, summary] of [
    ['/Comments/GetTeacherComments', 'teacher', "Teachers' comments about a child"],
    ['/Comments/GetSupervisorComments', 'supervisor', "The supervisor's comments about a child"],
  ] as const) {
    route.get(
      path,
      { summary, query: query({ studentId: idParam }), answer: commentList },
      async ({ query, access }) => {
        access.student(query.studentId);
        return statement(
          db,
          `SELECT c.id AS commentId, s.name_en AS teacherNameEn, s.name_ar AS teacherNameAr,
                  c.date AS commentDate, c.comment_en AS commentEn, c.comment_ar AS commentAr,
                  c.action
             FROM comments c JOIN staff s ON s.id = c.staff_id
            WHERE c.student_id = ? AND c.kind = ?
            ORDER BY c.date DESC, c.id DESC`,
        ).all(query.studentId, kind);
      },
    );
  }

  route.get(
    '/StudentBehaviour/GetStudentBehaviour',
    {
      summary: "A child's behaviour notes",
      query: query({ studentId: idParam }),
      answer: behaviourList,
    },
    async ({ query, access }) => {
      access.student(query.studentId);
      return statement(
        db,
        `SELECT id AS behaviourId, issue_en AS behaviourIssueNameEn, issue_ar AS behaviourIssueNameAr,
                date AS behaviourIssueDate, action_en AS behaviourActionNameEn,
                action_ar AS behaviourActionNameAr, comments AS behaviourComments
           FROM behaviour_notes WHERE student_id = ?
          ORDER BY date DESC, id DESC`,
      ).all(query.studentId);
    },
  );

  route.get(
    '/Activity/GetStudentActivities',
    {
      summary: "The activities of a child's section",
      query: query({ sectionId: idParam, classId: idParam, studentId: idParam }),
      answer: activityList,
    },
    async ({ query: { sectionId, classId, studentId }, access, links }) => {
      access.student(studentId, { sectionId, classId });
      const rows = statement(
        db,
        `SELECT id AS activityId, title_en AS activityTitleEn, title_ar AS activityTitleAr,
                details AS activityDetails, date AS activityDate
           FROM activities WHERE section_id = ?
          ORDER BY date DESC, id DESC`,
      ).all(sectionId) as { activityId: number }[];
      return links.withAttachments(rows, 'activity', (row) => row.activityId);
    },
  );
}
