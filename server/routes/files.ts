import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiError, forbidden, messages, notFound } from '../errors';
import { statement } from '../db/queries/statement';
import { CLASS_SUBJECTS, subjectJoin } from '../db/queries/subjects';
import { schoolTerms } from '../db/queries/terms';
import { Access } from '../http/access';
import type { Context } from '../http/context';
import {
  type FinalMark,
  type FinalMarksSubject,
  finalMarksPage,
} from '../documents/finalMarksPage';
import { type PdfLine, pdfDocument } from '../documents/pdf';
import { picturePng } from '../documents/png';
import { withholdingReasons } from '../db/queries/withholdings';

const fileParam = { type: 'string', maxLength: 40 } as const;
const numericParam = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

/** "12.pdf" to 12, or null for anything else. */
function numbered(file: string, extension: string): number | null {
  const match = new RegExp(`^(\\d{1,12})\\.${extension}$`).exec(file);
  return match ? Number(match[1]) : null;
}

function sendPdf(reply: FastifyReply, fileName: string, title: string, lines: PdfLine[]) {
  const ascii = fileName.replace(/[^A-Za-z0-9 ._-]/g, '_');
  return reply
    .header('Content-Type', 'application/pdf')
    .header(
      'Content-Disposition',
      `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
    )
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(pdfDocument(title, lines));
}

/**
 * The documents and pages that answers point at. They are opened outside the app, without
 * the bearer token, so every address under /files is checked for its signature instead.
 */
export function fileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const schema = (summary: string, params: Record<string, object>) => ({
    tags: ['files'],
    summary: `${summary} (signed address: exp and sig from an answer)`,
    params: { type: 'object', properties: params, required: Object.keys(params) },
    querystring: {
      type: 'object',
      properties: { exp: { type: 'string' }, sig: { type: 'string' } },
    },
  });

  const file = <P extends string>(
    path: string,
    summary: string,
    params: Record<P, object>,
    handler: (params: Record<P, string>, reply: FastifyReply) => unknown,
  ) =>
    app.get<{ Params: Record<P, string> }>(
      path,
      { schema: schema(summary, params) },
      async (request, reply) => handler(request.params as Record<P, string>, reply),
    );

  app.addHook('onRequest', async (request) => {
    const [path] = request.url.split('?');
    const { exp, sig } = (request.query ?? {}) as { exp?: unknown; sig?: unknown };
    if (!ctx.signer.verify(path, exp, sig, ctx.now()))
      throw new ApiError(403, messages.linkInvalid);
  });

  const schoolName = (schoolId: number) =>
    (
      statement(db, 'SELECT name_en AS name FROM schools WHERE id = ?').get(schoolId) as {
        name: string;
      }
    ).name;

  // The signature is the right to what an address names: the look-ups only find it.
  const access = Access.bySignature(db);

  file(
    '/files/documents/:file',
    'An attached document as PDF',
    { file: fileParam },
    async (params, reply) => {
      const documentId = numbered(params.file, 'pdf');
      const row =
        documentId === null
          ? undefined
          : (statement(
              db,
              `SELECT school_id AS schoolId, file_name_en AS fileName, title_en AS title, body_en AS body
                   FROM documents WHERE id = ?`,
            ).get(documentId) as
              { schoolId: number; fileName: string; title: string; body: string } | undefined);
      if (!row) throw notFound();
      return sendPdf(reply, row.fileName, row.title, [
        { text: schoolName(row.schoolId), size: 10 },
        { text: row.title, size: 20, bold: true, gap: 16 },
        ...(row.body ? [{ text: row.body, gap: 12 }] : []),
        { text: `Published for the parents of ${schoolName(row.schoolId)}.`, size: 9, gap: 24 },
      ]);
    },
  );

  file(
    '/files/photos/:file',
    "A pupil's photo as PNG",
    { file: fileParam },
    async (params, reply) => {
      const studentId = numbered(params.file, 'png');
      const student = studentId === null ? null : access.student(studentId);
      if (!student?.photoColor) throw notFound();
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'no-store')
        .send(
          picturePng({
            width: 162,
            height: 128,
            from: student.photoColor,
            to: '#e3d8fc',
            portrait: true,
          }),
        );
    },
  );

  file(
    '/files/weekly-plan/:sectionId/:file',
    'The weekly plan of a section as PDF',
    {
      sectionId: numericParam,
      file: fileParam,
    },
    async (params, reply) => {
      const weekId = numbered(params.file, 'pdf');
      const section = access.section(Number(params.sectionId));
      const week = statement(
        db,
        'SELECT start_date AS startDate, end_date AS endDate FROM weeks WHERE id = ?',
      ).get(weekId) as { startDate: string; endDate: string } | undefined;
      if (!week) throw notFound();
      const entries = statement(
        db,
        `SELECT d.name_en AS day, s.name_en AS subject, p.home_work AS homeWork, p.exam
             FROM weekly_plan p
             ${subjectJoin('p')}
             JOIN school_days d ON d.day_id = p.day_id AND d.school_id = ?
            WHERE p.week_id = ? AND p.section_id = ?
            ORDER BY d.sort, cs.sort`,
      ).all(section.schoolId, weekId, section.id) as {
        day: string;
        subject: string;
        homeWork: string | null;
        exam: string | null;
      }[];
      const lines: PdfLine[] = [
        { text: schoolName(section.schoolId), size: 10 },
        {
          text: `Weekly plan: ${section.classEn}, ${section.sectionEn}`,
          size: 18,
          bold: true,
          gap: 12,
        },
        { text: `${week.startDate} to ${week.endDate}`, size: 11 },
      ];
      let day = '';
      for (const entry of entries) {
        if (entry.day !== day) {
          day = entry.day;
          lines.push({ text: day, bold: true, size: 12, gap: 8 });
        }
        const work = [entry.homeWork, entry.exam].filter(Boolean).join('; ');
        lines.push({ text: `${entry.subject}: ${work || '-'}`, size: 9 });
      }
      return sendPdf(reply, `Weekly Plan ${week.startDate}.pdf`, 'Weekly plan', lines);
    },
  );

  file(
    '/files/exam-schedules/:sectionId/:file',
    'The final exam schedule of a section as PDF',
    {
      sectionId: numericParam,
      file: fileParam,
    },
    async (params, reply) => {
      const termId = numbered(params.file, 'pdf');
      const section = access.section(Number(params.sectionId));
      if (termId === null) throw notFound();
      const term = access.term(termId).termNameEn;
      const exams = statement(
        db,
        `SELECT s.name_en AS subject, e.date, e.time, e.required_material AS material
             FROM exams e ${subjectJoin('e')}
            WHERE e.section_id = ? AND e.term_id = ? ORDER BY e.date, e.time`,
      ).all(section.id, termId) as {
        subject: string;
        date: string;
        time: string;
        material: string;
      }[];
      return sendPdf(reply, `Final Exam Schedule.pdf`, 'Final exam schedule', [
        { text: schoolName(section.schoolId), size: 10 },
        { text: `Final exams, ${term}`, size: 18, bold: true, gap: 12 },
        { text: `${section.classEn}, ${section.sectionEn}` },
        ...exams.map((e, i) => ({
          text: `${e.date}  ${e.time}  ${e.subject}  (${e.material})`,
          gap: i === 0 ? 10 : 0,
        })),
      ]);
    },
  );

  file(
    '/files/kg-marks/:studentId/:file',
    "A kindergarten child's mark sheet of one term as PDF",
    {
      studentId: numericParam,
      file: fileParam,
    },
    async (params, reply) => {
      const termId = numbered(params.file, 'pdf');
      const student = access.student(Number(params.studentId));
      const sheet = statement(
        db,
        'SELECT teacher_note AS note FROM kg_mark_sheets WHERE student_id = ? AND term_id = ?',
      ).get(student.id, termId) as { note: string } | undefined;
      if (!sheet || termId === null) throw notFound(messages.markSheetMissing);
      const subjects = statement(
        db,
        `SELECT s.name_en AS name FROM ${CLASS_SUBJECTS}
            WHERE cs.class_id = ? ORDER BY cs.sort`,
      ).all(student.classId) as { name: string }[];
      return sendPdf(reply, 'KG Mark Sheet.pdf', 'Kindergarten mark sheet', [
        { text: schoolName(student.schoolId), size: 10 },
        { text: `Mark sheet, ${access.term(termId).termNameEn}`, size: 18, bold: true, gap: 12 },
        { text: `${student.nameEn}, ${student.classEn}, ${student.sectionEn}` },
        { text: 'Areas of learning', bold: true, gap: 10 },
        ...subjects.map((s) => ({ text: s.name })),
        { text: "Teacher's note", bold: true, gap: 10 },
        { text: sheet.note },
      ]);
    },
  );

  file(
    '/files/certificates/:file',
    "A child's final certificate as PDF",
    { file: fileParam },
    async (params, reply) => {
      const studentId = numbered(params.file, 'pdf');
      if (studentId === null) throw notFound();
      const student = access.student(studentId);
      // A link handed out before the school withheld the certificate stops working.
      if (withholdingReasons(db, student.id, 'certificate').length > 0) {
        throw new ApiError(403, messages.withheld);
      }
      const marks = statement(
        db,
        `SELECT s.name_en AS subject, AVG(f.mark) AS mark, cs.full_mark AS fullMark
             FROM final_marks f ${subjectJoin('f')}
            WHERE f.student_id = ? GROUP BY cs.id ORDER BY cs.sort`,
      ).all(student.id) as { subject: string; mark: number; fullMark: number }[];
      return sendPdf(reply, 'Final Certificate.pdf', 'Final certificate', [
        { text: schoolName(student.schoolId), size: 12, bold: true },
        { text: 'Final Certificate', size: 24, bold: true, gap: 20 },
        { text: `This certifies that ${student.nameEn} attended ${student.classEn}.`, gap: 12 },
        ...marks.map((m, i) => ({
          text: `${m.subject}: ${Math.round(m.mark)} / ${m.fullMark}`,
          gap: i === 0 ? 10 : 0,
        })),
      ]);
    },
  );

  file(
    '/files/statements/:file',
    "A parent's account statement as PDF",
    { file: fileParam },
    async (params, reply) => {
      const parentId = numbered(params.file, 'pdf');
      const parent = statement(
        db,
        'SELECT name_en AS name, school_id AS schoolId FROM parents WHERE id = ?',
      ).get(parentId) as { name: string; schoolId: number } | undefined;
      if (!parent) throw notFound();
      const entries = statement(
        db,
        'SELECT date, description, debit, credit FROM account_entries WHERE parent_id = ? ORDER BY date, id',
      ).all(parentId) as { date: string; description: string; debit: number; credit: number }[];
      let balance = 0;
      const lines = entries.map((e, i) => {
        balance += e.debit - e.credit;
        const amount = e.debit ? `charge ${e.debit.toFixed(2)}` : `paid ${e.credit.toFixed(2)}`;
        return { text: `${e.date}  ${e.description}: ${amount}`, gap: i === 0 ? 10 : 0 };
      });
      return sendPdf(reply, 'Account Statement.pdf', 'Account statement', [
        { text: schoolName(parent.schoolId), size: 10 },
        { text: 'Account statement', size: 20, bold: true, gap: 12 },
        { text: parent.name },
        ...lines,
        { text: `Balance due: ${balance.toFixed(2)}`, bold: true, gap: 12 },
      ]);
    },
  );

  file(
    '/files/final-marks/:studentId/:file',
    "A child's final marks as an HTML page (en.html or ar.html)",
    {
      studentId: numericParam,
      file: fileParam,
    },
    async (params, reply) => {
      const lang = params.file === 'en.html' ? 'en' : params.file === 'ar.html' ? 'ar' : null;
      if (!lang) throw notFound();
      const student = access.student(Number(params.studentId));
      if (withholdingReasons(db, student.id, 'final_marks').length > 0) throw forbidden();
      const subjects = statement(
        db,
        `SELECT cs.id, s.name_en AS nameEn, s.name_ar AS nameAr, cs.full_mark AS fullMark
           FROM ${CLASS_SUBJECTS}
          WHERE cs.class_id = ? ORDER BY cs.sort`,
      ).all(student.classId) as FinalMarksSubject[];
      const marks = statement(
        db,
        'SELECT class_subject_id AS subjectId, term_id AS termId, mark FROM final_marks WHERE student_id = ?',
      ).all(student.id) as FinalMark[];
      const html = finalMarksPage({
        lang,
        student,
        terms: schoolTerms(db, student.schoolId),
        subjects,
        marks,
      });
      return reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; " +
            // The app shows this page in a frame of its own.
            "frame-ancestors 'self'",
        )
        .header('X-Frame-Options', 'SAMEORIGIN')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-store')
        .send(html);
    },
  );
}

/** Pictures in announcement texts: school material, open to anyone who has the text. */
export function imageRoutes(app: FastifyInstance, ctx: Context): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>(
    '/images/:file',
    {
      schema: {
        tags: ['files'],
        summary: 'A picture used in announcement texts',
        params: { type: 'object', properties: { file: fileParam }, required: ['file'] },
      },
    },
    async (request, reply) => {
      const match = /^([a-z0-9-]{1,30})\.png$/.exec(request.params.file);
      const row = match
        ? (statement(
            ctx.db,
            'SELECT name, width, height, color_from AS colorFrom, color_to AS colorTo FROM images WHERE name = ?',
          ).get(match[1]) as
            | { name: string; width: number; height: number; colorFrom: string; colorTo: string }
            | undefined)
        : undefined;
      if (!row) throw notFound();
      let png = cache.get(row.name);
      if (!png) {
        png = picturePng({
          width: row.width,
          height: row.height,
          from: row.colorFrom,
          to: row.colorTo,
        });
        cache.set(row.name, png);
      }
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(png);
    },
  );
}
