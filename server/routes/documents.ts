import { statement } from '../db/queries/statement';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../http/context';
import { routes } from '../http/route';
import { downloadList, idParam, policyList, query, statementAnswer } from '../http/schemas';

export function documentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'documents');

  route.get(
    '/downloads/GetDownloads',
    {
      summary: "Documents published for a child's class and section",
      query: query({ sectionId: idParam, classId: idParam, studentId: idParam }),
      answer: downloadList,
    },
    async ({ query, access, links }) => {
      const { sectionId, classId, studentId } = query;
      access.student(studentId, { sectionId, classId });
      const rows = statement(
        db,
        `SELECT id AS downloadId, title_en AS titleEn, title_ar AS titleAr, date
             FROM downloads
            WHERE class_id = ? AND (section_id IS NULL OR section_id = ?)
            ORDER BY date DESC, id DESC`,
      ).all(classId, sectionId) as { downloadId: number }[];
      return links.withAttachments(rows, 'download', (row) => row.downloadId);
    },
  );

  route.get(
    '/Parent/GetAccountingStatment',
    {
      summary: "The signed-in parent's account statement",
      answer: statementAnswer,
      refusals: [401],
    },
    async ({ auth, links }) => {
      const { balance } = statement(
        db,
        'SELECT COALESCE(SUM(debit - credit), 0) AS balance FROM account_entries WHERE parent_id = ?',
      ).get(auth.parentId) as { balance: number };
      return {
        downloadUrl: links.signed(`/files/statements/${auth.parentId}.pdf`),
        balance,
      };
    },
  );

  route.get(
    '/SchoolPolicies/GetSchoolPolicies',
    { summary: "The policies of the parent's school", answer: policyList, refusals: [401] },
    async ({ auth, links }) => {
      const rows = statement(
        db,
        `SELECT id AS policyId, remarks_en AS remarksEn, remarks_ar AS remarksAr, date
             FROM policies WHERE school_id = ? ORDER BY sort`,
      ).all(auth.schoolId) as { policyId: number }[];
      return links.withAttachments(rows, 'policy', (row) => row.policyId);
    },
  );
}
