/*
 * Lays out one week's plan for a section as lines of text with sizes and gaps: three heading
 * lines, then the entries grouped under their days. The result only describes the document.
 */
import type { Db } from '../db/database';
import { schoolName } from '../db/queries/documents';
import { printedWeeklyPlan, weekById } from '../db/queries/plans';
import type { SectionRow } from '../db/queries/students';
import { notFound } from '../errors';
import type { PdfDocument, PdfLine } from './pdf';

/** A section's weekly plan, day by day, with each subject's homework and exams. */
export async function weeklyPlanSheet(
  db: Db,
  section: SectionRow,
  weekId: number | null,
): Promise<PdfDocument> {
  const week = weekId === null ? undefined : await weekById(db, weekId);
  // A null id already leaves week undefined; testing it again lets the compiler treat weekId as a
  // number below.
  if (!week || weekId === null) throw notFound();
  const lines: PdfLine[] = [
    { text: await schoolName(db, section.schoolId), size: 10 },
    {
      text: `Weekly plan: ${section.classEn}, ${section.sectionEn}`,
      size: 18,
      bold: true,
      gap: 12,
    },
    { text: `${week.startDate} to ${week.endDate}`, size: 11 },
  ];
  let day = '';
  for (const entry of await printedWeeklyPlan(db, section.schoolId, weekId, section.id)) {
    // A day heading is written whenever the day differs from the entry before, so entries of one
    // day must arrive together, or its heading repeats.
    if (entry.day !== day) {
      day = entry.day;
      lines.push({ text: day, bold: true, size: 12, gap: 8 });
    }
    // Empty parts are dropped before joining, so homework alone gets no stray semicolon, and an
    // entry with neither prints a dash.
    const work = [entry.homeWork, entry.exam].filter(Boolean).join('; ');
    lines.push({ text: `${entry.subject}: ${work || '-'}`, size: 9 });
  }
  return { fileName: `Weekly Plan ${week.startDate}.pdf`, title: 'Weekly plan', lines };
}
