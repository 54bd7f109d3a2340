import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, messages } from '../errors';
import { Access } from '../http/access';
import {
  BASE_PATH,
  type Context,
  attachmentsOf,
  documentLink,
  origin,
  requireAuth,
} from '../http/context';
import {
  activityList,
  announcementList,
  behaviourList,
  commentList,
  idParam,
  menuList,
  query,
  ref,
  responses,
  secured,
} from '../http/schemas';

/**
 * Announcement texts are stored with {{doc:N}} and {{image:name}} in place of addresses,
 * since an address must name the host the parent reached and, for documents, be signed.
 */
function resolveAddresses(ctx: Context, request: FastifyRequest, html: string): string {
  return html
    .replace(/\{\{doc:(\d+)\}\}/g, (_, documentId: string) =>
      documentLink(ctx, request, Number(documentId)),
    )
    .replace(
      /\{\{image:([a-z0-9-]+)\}\}/g,
      (_, name: string) => `${origin(request)}${BASE_PATH}/images/${name}.png`,
    );
}

export function noticeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const tags = ['notices'];

  app.get<{ Querystring: { classId: number } }>(
    '/Menu/GetMenusByClass',
    {
      schema: {
        tags: ['children'],
        summary: "The modules switched on for a child's class, in order",
        security: secured,
        querystring: query({ classId: idParam }),
        response: responses(menuList),
      },
    },
    async (request) => {
      new Access(db, requireAuth(request)).class(request.query.classId);
      return db
        .prepare(
          `SELECT id AS menuId, code AS menuCode, name_en AS menuEn, name_ar AS menuAr
             FROM menus WHERE class_id = ? ORDER BY sort`,
        )
        .all(request.query.classId);
    },
  );

  app.get<{ Querystring: { sectionId: number } }>(
    '/parent/GetAnnouncements',
    {
      schema: {
        tags,
        summary: "The announcements of a child's section, newest first",
        security: secured,
        querystring: query({ sectionId: idParam }),
        response: responses(announcementList),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      new Access(db, auth).section(request.query.sectionId);
      const rows = db
        .prepare(
          `SELECT a.id AS announcementId, a.title_en AS titleEn, a.title_ar AS titleAr,
                  a.date AS announcementDate, a.short_en AS shortDetailsEn, a.short_ar AS shortDetailsAr,
                  a.details_en AS detailsEn, a.details_ar AS detailsAr,
                  EXISTS (SELECT 1 FROM announcement_reads r
                           WHERE r.announcement_id = a.id AND r.parent_id = ?) AS isRead
             FROM announcements a
             JOIN announcement_sections x ON x.announcement_id = a.id
            WHERE x.section_id = ?
            ORDER BY a.date DESC, a.id DESC`,
        )
        .all(auth.parentId, request.query.sectionId) as {
        announcementId: number;
        detailsEn: string;
        detailsAr: string;
      }[];
      const files = attachmentsOf(
        ctx,
        request,
        'announcement',
        rows.map((r) => r.announcementId),
      );
      return rows.map((row) => ({
        ...row,
        detailsEn: resolveAddresses(ctx, request, row.detailsEn),
        detailsAr: resolveAddresses(ctx, request, row.detailsAr),
        attachments: files.get(row.announcementId) ?? [],
      }));
    },
  );

  app.post<{ Querystring: { parentId: number; announcementId: number } }>(
    '/parent/SetAnnouncementRead',
    {
      schema: {
        tags,
        summary: 'Mark an announcement as read by the signed-in parent',
        security: secured,
        querystring: query({ parentId: idParam, announcementId: idParam }),
        response: responses(ref('ServerMessage')),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      if (request.query.parentId !== auth.parentId) throw forbidden();
      new Access(db, auth).announcement(request.query.announcementId);
      db.prepare(
        `INSERT INTO announcement_reads (announcement_id, parent_id, read_at) VALUES (?, ?, ?)
         ON CONFLICT (announcement_id, parent_id) DO NOTHING`,
      ).run(request.query.announcementId, auth.parentId, ctx.now());
      return messages.announcementRead;
    },
  );

  for (const [path, kind, summary] of [
    ['/Comments/GetTeacherComments', 'teacher', "Teachers' comments about a child"],
    ['/Comments/GetSupervisorComments', 'supervisor', "The supervisor's comments about a child"],
  ] as const) {
    app.get<{ Querystring: { studentId: number } }>(
      path,
      {
        schema: {
          tags,
          summary,
          security: secured,
          querystring: query({ studentId: idParam }),
          response: responses(commentList),
        },
      },
      async (request) => {
        new Access(db, requireAuth(request)).student(request.query.studentId);
        return db
          .prepare(
            `SELECT c.id AS commentId, s.name_en AS teacherNameEn, s.name_ar AS teacherNameAr,
                    c.date AS commentDate, c.comment_en AS commentEn, c.comment_ar AS commentAr,
                    c.action
               FROM comments c JOIN staff s ON s.id = c.staff_id
              WHERE c.student_id = ? AND c.kind = ?
              ORDER BY c.date DESC, c.id DESC`,
          )
          .all(request.query.studentId, kind);
      },
    );
  }

  app.get<{ Querystring: { studentId: number } }>(
    '/StudentBehaviour/GetStudentBehaviour',
    {
      schema: {
        tags,
        summary: "A child's behaviour notes",
        security: secured,
        querystring: query({ studentId: idParam }),
        response: responses(behaviourList),
      },
    },
    async (request) => {
      new Access(db, requireAuth(request)).student(request.query.studentId);
      return db
        .prepare(
          `SELECT id AS behaviourId, issue_en AS behaviourIssueNameEn, issue_ar AS behaviourIssueNameAr,
                  date AS behaviourIssueDate, action_en AS behaviourActionNameEn,
                  action_ar AS behaviourActionNameAr, comments AS behaviourComments
             FROM behaviour_notes WHERE student_id = ?
            ORDER BY date DESC, id DESC`,
        )
        .all(request.query.studentId);
    },
  );

  app.get<{ Querystring: { sectionId: number; classId: number; studentId: number } }>(
    '/Activity/GetStudentActivities',
    {
      schema: {
        tags,
        summary: "The activities of a child's section",
        security: secured,
        querystring: query({ sectionId: idParam, classId: idParam, studentId: idParam }),
        response: responses(activityList),
      },
    },
    async (request) => {
      const { sectionId, classId, studentId } = request.query;
      new Access(db, requireAuth(request)).student(studentId, { sectionId, classId });
      const rows = db
        .prepare(
          `SELECT id AS activityId, title_en AS activityTitleEn, title_ar AS activityTitleAr,
                  details AS activityDetails, date AS activityDate
             FROM activities WHERE section_id = ?
            ORDER BY date DESC, id DESC`,
        )
        .all(sectionId) as { activityId: number }[];
      const files = attachmentsOf(
        ctx,
        request,
        'activity',
        rows.map((r) => r.activityId),
      );
      return rows.map((row) => ({ ...row, attachments: files.get(row.activityId) ?? [] }));
    },
  );
}
