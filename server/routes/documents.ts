/*
 * Serves the documents published for a class, the parent's account statement and the school's
 * policies. The answers carry addresses of files, not the files themselves. Downloads are asked
 * for by ids in the query, which are checked against the child; the statement and the policies
 * take their ids from auth.
 */
import type { FastifyInstance } from 'fastify';

import { accountBalance, classDownloads, schoolPolicies } from '../db/queries/documents';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { idParam, query } from '../http/schemas';
import { downloadList, policyList, statementAnswer } from './documents.schemas';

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
      // The query below uses the class and section, not the child, so both must be checked against
      // the child first.
      await access.student(studentId, { sectionId, classId });
      return links.withFiles(await classDownloads(db, classId, sectionId));
    },
  );

  // The address holds the parent's id from auth: parent 7 gets a signed /files/statements/7.pdf.
  // The PDF is built when that address is opened.
  route.get(
    '/Parent/GetAccountingStatment',
    {
      summary: "The signed-in parent's account statement",
      answer: statementAnswer,
      refusals: [401],
    },
    async ({ auth, links }) => ({
      downloadUrl: links.signed(`/files/statements/${auth.parentId}.pdf`),
      balance: await accountBalance(db, auth.parentId),
    }),
  );

  route.get(
    '/SchoolPolicies/GetSchoolPolicies',
    { summary: "The policies of the parent's school", answer: policyList, refusals: [401] },
    async ({ auth, links }) => links.withFiles(await schoolPolicies(db, auth.schoolId)),
  );
}
