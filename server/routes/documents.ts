import type { FastifyInstance } from 'fastify';

import { Access } from '../http/access';
import type { Context } from '../http/context';
import { Links } from '../http/links';
import { requireAuth } from '../http/session';
import {
  downloadList,
  idParam,
  policyList,
  query,
  responses,
  secured,
  statementAnswer,
} from '../http/schemas';

export function documentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const tags = ['documents'];

  app.get<{ Querystring: { sectionId: number; classId: number; studentId: number } }>(
    '/downloads/GetDownloads',
    {
      schema: {
        tags,
        summary: "Documents published for a child's class and section",
        security: secured,
        querystring: query({ sectionId: idParam, classId: idParam, studentId: idParam }),
        response: responses(downloadList),
      },
    },
    async (request) => {
      const { sectionId, classId, studentId } = request.query;
      Access.of(db, requireAuth(request)).student(studentId, { sectionId, classId });
      const rows = db
        .prepare(
          `SELECT id AS downloadId, title_en AS titleEn, title_ar AS titleAr, date
             FROM downloads
            WHERE class_id = ? AND (section_id IS NULL OR section_id = ?)
            ORDER BY date DESC, id DESC`,
        )
        .all(classId, sectionId) as { downloadId: number }[];
      return new Links(ctx, request).withAttachments(rows, 'download', (row) => row.downloadId);
    },
  );

  app.get(
    '/Parent/GetAccountingStatment',
    {
      schema: {
        tags,
        summary: "The signed-in parent's account statement",
        security: secured,
        response: responses(statementAnswer, [401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const { balance } = db
        .prepare(
          'SELECT COALESCE(SUM(debit - credit), 0) AS balance FROM account_entries WHERE parent_id = ?',
        )
        .get(auth.parentId) as { balance: number };
      return {
        downloadUrl: new Links(ctx, request).signed(`/files/statements/${auth.parentId}.pdf`),
        balance,
      };
    },
  );

  app.get(
    '/SchoolPolicies/GetSchoolPolicies',
    {
      schema: {
        tags,
        summary: "The policies of the parent's school",
        security: secured,
        response: responses(policyList, [401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const rows = db
        .prepare(
          `SELECT id AS policyId, remarks_en AS remarksEn, remarks_ar AS remarksAr, date
             FROM policies WHERE school_id = ? ORDER BY sort`,
        )
        .all(auth.schoolId) as { policyId: number }[];
      return new Links(ctx, request).withAttachments(rows, 'policy', (row) => row.policyId);
    },
  );
}
