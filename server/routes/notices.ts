import type { FastifyInstance } from 'fastify';

import {
  type AnnouncementRow,
  announcementsByIds,
  behaviourNotes,
  markAnnouncementRead,
  sectionActivities,
  sectionAnnouncementIds,
  sectionAnnouncements,
  sectionHasMoreAnnouncements,
  studentComments,
} from '../db/queries/notices';
import { forbidden, messages } from '../errors';
import type { Context } from '../http/context';
import type { Links } from '../http/links';
import { sendLongList } from '../http/longList';
import { routes } from '../http/route';
import { idParam, query, ref } from '../http/schemas';
import { activityList, announcementList, behaviourList, commentList } from './notices.schemas';

/**
 * Announcement texts are stored with {{doc:N}} and {{image:name}} in place of addresses,
 * since an address must name the host the parent reached and, for documents, be signed.
 */
function resolveAddresses(links: Links, html: string): string {
  if (!html.includes('{{')) return html;
  return html
    .replace(/\{\{doc:(\d+)\}\}/g, (_, documentId: string) => links.document(Number(documentId)))
    .replace(/\{\{image:([a-z0-9-]+)\}\}/g, (_, name: string) => links.open(`/images/${name}.png`));
}

/** The rows as the answer lists them, completed in place in one pass. */
function completed(links: Links, rows: AnnouncementRow[]) {
  for (const row of rows) {
    row.detailsEn = resolveAddresses(links, row.detailsEn);
    row.detailsAr = resolveAddresses(links, row.detailsAr);
  }
  return links.withFiles(rows);
}

// A list up to this long is built and sent at once; a longer one a page of it at a time, its
// order and every page read in turns of their own.
const PAGE = 100;

export function noticeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'notices');

  route.get(
    '/parent/GetAnnouncements',
    {
      summary: "The announcements of a child's section, newest first",
      query: query({ sectionId: idParam }),
      answer: announcementList,
    },
    async ({ query: { sectionId }, access, auth, links, reply }) => {
      await access.section(sectionId);
      if (!(await sectionHasMoreAnnouncements(db, sectionId, PAGE))) {
        return completed(links, await sectionAnnouncements(db, auth.parentId, sectionId));
      }
      let ids: number[] | undefined;
      let from = 0;
      return sendLongList(reply, async () => {
        // The order first, in a step of its own: it is the longest.
        if (!ids) {
          ids = await sectionAnnouncementIds(db, sectionId);
          return [];
        }
        if (from >= ids.length) return null;
        const page = ids.slice(from, (from += PAGE));
        return completed(links, await announcementsByIds(db, auth.parentId, page));
      });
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
      await access.announcement(query.announcementId);
      await markAnnouncementRead(db, query.announcementId, auth.parentId, ctx.now());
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
        await access.student(query.studentId);
        return studentComments(db, query.studentId, kind);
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
      await access.student(query.studentId);
      return behaviourNotes(db, query.studentId);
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
      await access.student(studentId, { sectionId, classId });
      return links.withFiles(await sectionActivities(db, sectionId));
    },
  );
}
