/*
 * Turns each entry of DOWNLOADS into a row, resolving its keys and day offset, then links its
 * documents through the id that rows.add returns.
 */
import type { SeedScope } from '../scope';
import { DOWNLOADS } from './downloads.texts';

/** Downloads per class; some are for one section only. */
export function seedDownloads(scope: SeedScope): void {
  const { rows, day, schoolClass, section, doc, attach } = scope;
  for (const d of DOWNLOADS) {
    // A fresh doc call per file and entry keeps the shared term calendar from being one set of
    // documents for two classes.
    const documents = d.documents.map((file) => doc(...file));
    const id = rows.add('downloads', {
      class_id: schoolClass(d.schoolClass),
      section_id: d.section === null ? null : section(d.section),
      title_en: d.title[0],
      title_ar: d.title[1],
      date: day(d.offset),
    });
    attach('download', id, documents);
  }
}
