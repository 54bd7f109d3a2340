/*
 * Builds the printable form of one stored document from its row and its school's name, throwing
 * not found for a null id or an id without a row.
 */
import type { Db } from '../db/database';
import { documentById, schoolName } from '../db/queries/documents';
import { notFound } from '../errors';
import type { PdfDocument } from './pdf';

/** A document attached to a record, with its school's name above its title. */
export async function attachedDocument(db: Db, documentId: number | null): Promise<PdfDocument> {
  const row = documentId === null ? undefined : await documentById(db, documentId);
  if (!row) throw notFound();
  const school = await schoolName(db, row.schoolId);
  // An empty body adds no line, so the closing line then follows the title.
  return {
    fileName: row.fileName,
    title: row.title,
    lines: [
      { text: school, size: 10 },
      { text: row.title, size: 20, bold: true, gap: 16 },
      ...(row.body ? [{ text: row.body, gap: 12 }] : []),
      { text: `Published for the parents of ${school}.`, size: 9, gap: 24 },
    ],
  };
}
