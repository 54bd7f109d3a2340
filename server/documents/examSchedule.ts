/*
 * Lists a section's exams for one term as PDF lines, one for each exam, under the school, the term
 * and the section.
 */
import type { Db } from '../db/database';
import { schoolName } from '../db/queries/documents';
import { type TermRecord, sectionExams } from '../db/queries/marks';
import type { SectionRow } from '../db/queries/students';
import type { PdfDocument } from './pdf';

/** A section's final exams of one term, in order. */
export async function examSchedule(
  db: Db,
  section: SectionRow,
  term: TermRecord,
): Promise<PdfDocument> {
  // Printed in the order the query returns them, as nothing here sorts. With no exams the document
  // still has its three heading lines.
  const exams = await sectionExams(db, section.id, term.termId);
  return {
    fileName: 'Final Exam Schedule.pdf',
    title: 'Final exam schedule',
    lines: [
      { text: await schoolName(db, section.schoolId), size: 10 },
      { text: `Final exams, ${term.termNameEn}`, size: 18, bold: true, gap: 12 },
      { text: `${section.classEn}, ${section.sectionEn}` },
      ...exams.map((e, i) => ({
        text: `${e.examDate}  ${e.examTime}  ${e.subjectNameEn}  (${e.requiredMaterial})`,
        gap: i === 0 ? 10 : 0,
      })),
    ],
  };
}
