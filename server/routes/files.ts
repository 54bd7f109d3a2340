/*
 * Serves the PDFs, photos, pictures and the final marks page whose addresses other routes hand
 * out. A handler reads ids from the path, in most routes loads the pupil, section or term through
 * access, and passes them to a builder. The send helpers await the builder's result and then set
 * the headers for its kind. Apart from the announcement pictures, all routes are registered as
 * signed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { accountStatement } from '../documents/accountStatement';
import { announcementPictures } from '../documents/announcementPicture';
import { attachedDocument } from '../documents/attachedDocument';
import { certificate } from '../documents/certificate';
import { examSchedule } from '../documents/examSchedule';
import { finalMarksSheet } from '../documents/finalMarks';
import { markSheet } from '../documents/markSheet';
import { type PdfDocument, pdfDocument } from '../documents/pdf';
import { pupilPhoto } from '../documents/pupilPhoto';
import { weeklyPlanSheet } from '../documents/weeklyPlanSheet';
import { notFound } from '../errors';
import type { Context } from '../http/context';
import { fileRoutes } from '../http/route';
import { MAX_ID } from '../http/schemas';

/**
 * Bounds the length alone; the handler or the builder judges the form of the name.
 */
const fileParam = { type: 'string', maxLength: 40 } as const;
/**
 * Guarantees that Number() in the handlers gives a whole number and not NaN; twelve digits are
 * still held exactly.
 */
const numericParam = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

/** "12.pdf" to 12, or null for anything else. */
function numbered(file: string, extension: string): number | null {
  // The extension goes into the pattern as it is, so it must hold no special characters; the
  // callers pass 'pdf' and 'png'. The anchors refuse names such as '12.pdf.png'.
  const match = new RegExp(`^(\\d{1,12})\\.${extension}$`).exec(file);
  // Twelve digits can still exceed MAX_ID, hence the second test. '007.pdf' gives 7 and '0.pdf'
  // gives 0, so callers must compare with null and not test for a falsy value.
  return match && Number(match[1]) <= MAX_ID ? Number(match[1]) : null;
}

/**
 * Waits for the document before touching the reply, so if the builder fails, the error answer does
 * not carry PDF headers.
 */
async function sendPdf(reply: FastifyReply, document: PdfDocument | Promise<PdfDocument>) {
  const { fileName, title, lines } = await document;
  // The plain filename must stay ASCII, so every other character becomes an underscore: 'Été
  // 1.pdf' turns into '_t_ 1.pdf'. Quotes are replaced too and cannot end the quoted value early.
  const ascii = fileName.replace(/[^A-Za-z0-9 ._-]/g, '_');
  // Browsers that know filename* take the exact name from it, and others use the ASCII one.
  // no-store keeps personal documents out of caches.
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
 * The caller chooses the caching, because announcement pictures may be shared and kept while
 * pupils' photos must not be.
 */
async function sendPng(
  reply: FastifyReply,
  picture: Buffer | Promise<Buffer>,
  cacheControl: string,
) {
  const png = await picture;
  return reply.header('Content-Type', 'image/png').header('Cache-Control', cacheControl).send(png);
}

/** A page the app shows in a frame of its own. */
async function sendFramedPage(reply: FastifyReply, page: Promise<string>) {
  const html = await page;
  // The policy lets the page use inline styles and load nothing else, so a script or an image
  // added to the page would not work. frame-ancestors and X-Frame-Options state the same rule and
  // must be changed together.
  return reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; " +
        "frame-ancestors 'self'",
    )
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/**
 * The documents, pages and pictures that answers point at, each found by its address,
 * checked by its signature (the pictures of texts have none), built by its own builder and
 * sent as it is.
 */
export function documentFileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const files = fileRoutes(app, ctx);

  // School material, open to anyone who has the text.
  const pictures = announcementPictures(db);
  // 86400 seconds is a day, so a changed picture may go on showing in its old form for that long.
  files.open(
    '/images/:file',
    { summary: 'A picture used in announcement texts', params: { file: fileParam } },
    ({ params, reply }) => sendPng(reply, pictures(params.file), 'public, max-age=86400'),
  );

  // No access lookup is made here: the signed address admits the caller, and the number in it
  // picks the document.
  files.signed(
    '/files/documents/:file',
    { summary: 'An attached document as PDF', params: { file: fileParam } },
    ({ params, reply }) => sendPdf(reply, attachedDocument(db, numbered(params.file, 'pdf'))),
  );

  files.signed(
    '/files/photos/:file',
    { summary: "A pupil's photo as PNG", params: { file: fileParam } },
    async ({ params, reply, access }) => {
      const studentId = numbered(params.file, 'png');
      // A name that is not a number skips the lookup and gives pupilPhoto null, whereas a number
      // must pass access.student.
      const student = studentId === null ? null : await access.student(studentId);
      return sendPng(reply, pupilPhoto(student), 'no-store');
    },
  );

  files.signed(
    '/files/weekly-plan/:sectionId/:file',
    {
      summary: 'The weekly plan of a section as PDF',
      params: { sectionId: numericParam, file: fileParam },
    },
    async ({ params, reply, access }) => {
      // The section is resolved before the builder starts, so a refusal here costs no work on the
      // plan.
      const section = await access.section(Number(params.sectionId));
      return sendPdf(reply, weeklyPlanSheet(db, section, numbered(params.file, 'pdf')));
    },
  );

  files.signed(
    '/files/exam-schedules/:sectionId/:file',
    {
      summary: 'The final exam schedule of a section as PDF',
      params: { sectionId: numericParam, file: fileParam },
    },
    async ({ params, reply, access }) => {
      const termId = numbered(params.file, 'pdf');
      const section = await access.section(Number(params.sectionId));
      // access.term needs a number, so a malformed name ends here with 404.
      if (termId === null) throw notFound();
      return sendPdf(reply, examSchedule(db, section, await access.term(termId)));
    },
  );

  // The number in the file name is the term: /files/kg-marks/12/3.pdf is the sheet of child 12 for
  // term 3.
  files.signed(
    '/files/kg-marks/:studentId/:file',
    {
      summary: "A kindergarten child's mark sheet of one term as PDF",
      params: { studentId: numericParam, file: fileParam },
    },
    async ({ params, reply, access }) => {
      const student = await access.student(Number(params.studentId));
      return sendPdf(reply, markSheet(db, student, numbered(params.file, 'pdf')));
    },
  );

  files.signed(
    '/files/certificates/:file',
    { summary: "A child's final certificate as PDF", params: { file: fileParam } },
    async ({ params, reply, access }) => {
      const studentId = numbered(params.file, 'pdf');
      // Unlike the photo route, this one has nothing to send without a child, so a malformed name
      // is answered with 404.
      if (studentId === null) throw notFound();
      return sendPdf(reply, certificate(db, await access.student(studentId)));
    },
  );

  // The number is the parent's id, put there by the statement route from auth.
  files.signed(
    '/files/statements/:file',
    { summary: "A parent's account statement as PDF", params: { file: fileParam } },
    ({ params, reply }) => sendPdf(reply, accountStatement(db, numbered(params.file, 'pdf'))),
  );

  files.signed(
    '/files/final-marks/:studentId/:file',
    {
      summary: "A child's final marks as an HTML page (en.html or ar.html)",
      params: { studentId: numericParam, file: fileParam },
    },
    async ({ params, reply, access }) => {
      // Just these two exact names are known; 'EN.html' answers 404. The language is part of the
      // path, so the address for one language is not the address for the other.
      const lang = params.file === 'en.html' ? 'en' : params.file === 'ar.html' ? 'ar' : null;
      if (!lang) throw notFound();
      const student = await access.student(Number(params.studentId));
      return sendFramedPage(reply, finalMarksSheet(db, student, lang));
    },
  );
}
