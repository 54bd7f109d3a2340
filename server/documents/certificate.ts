import type { Db } from '../db/database';
import { schoolName } from '../db/queries/documents';
import { withholdingReasons, yearMarks } from '../db/queries/marks';
import type { StudentRow } from '../db/queries/students';
import { ApiError, messages } from '../errors';
import type { PdfDocument } from './pdf';

/** A child's final certificate with the year's mark in each subject. */
export async function certificate(db: Db, student: StudentRow): Promise<PdfDocument> {
  // An address handed out before the school withheld the certificate stops working.
  if ((await withholdingReasons(db, student.id, 'certificate')).length > 0) {
    throw new ApiError(403, messages.withheld);
  }
  return {
    fileName: 'Final Certificate.pdf',
    title: 'Final certificate',
    lines: [
      { text: await schoolName(db, student.schoolId), size: 12, bold: true },
      { text: 'Final Certificate', size: 24, bold: true, gap: 20 },
      { text: `This certifies that ${student.nameEn} attended ${student.classEn}.`, gap: 12 },
      ...(await yearMarks(db, student.id)).map((m, i) => ({
        text: `${m.subject}: ${Math.round(m.mark)} / ${m.fullMark}`,
        gap: i === 0 ? 10 : 0,
      })),
    ],
  };
}
