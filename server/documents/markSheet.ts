/*
 * Builds a child's mark sheet for one term from the sheet's note, the term's name and the subjects
 * of the child's class.
 */
import type { Db } from '../db/database';
import { schoolName } from '../db/queries/documents';
import { markSheet as publishedSheet, markedSubjects, termById } from '../db/queries/marks';
import type { StudentRow } from '../db/queries/students';
import { messages, notFound } from '../errors';
import type { PdfDocument } from './pdf';

/** A kindergarten child's mark sheet of one term: the areas of learning and the note. */
export async function markSheet(
  db: Db,
  student: StudentRow,
  termId: number | null,
): Promise<PdfDocument> {
  const sheet = termId === null ? undefined : await publishedSheet(db, student.id, termId);
  // A missing sheet has a message of its own. The second null test changes no outcome, but lets
  // the type checker treat the term id as a number below.
  if (!sheet || termId === null) throw notFound(messages.markSheetMissing);
  const term = await termById(db, termId);
  if (!term) throw notFound();
  // The areas of learning are listed by name only, without marks; the note is the one text taken
  // from the sheet itself.
  return {
    fileName: 'KG Mark Sheet.pdf',
    title: 'Kindergarten mark sheet',
    lines: [
      { text: await schoolName(db, student.schoolId), size: 10 },
      { text: `Mark sheet, ${term.termNameEn}`, size: 18, bold: true, gap: 12 },
      { text: `${student.nameEn}, ${student.classEn}, ${student.sectionEn}` },
      { text: 'Areas of learning', bold: true, gap: 10 },
      ...(await markedSubjects(db, student.classId)).map((s) => ({ text: s.nameEn })),
      { text: "Teacher's note", bold: true, gap: 10 },
      { text: sheet.note },
    ],
  };
}
