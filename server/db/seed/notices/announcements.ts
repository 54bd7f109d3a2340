/*
 * Adds the pictures, then each announcement with its sections, its readers and its documents. The
 * documents are created before the announcement, because the stored HTML contains the id of the
 * first one; the rows that refer to the announcement follow once its id is known.
 */
import { addDays } from '../../dates';
import type { SeedScope } from '../scope';
import { ANNOUNCEMENTS, IMAGES } from './announcements.texts';

/**
 * Announcements of the school, some with pictures and attached documents. The texts keep
 * {{doc:N}} and {{image:name}}, which become addresses of this server in answers.
 */
export function seedAnnouncements(scope: SeedScope): void {
  const { rows, today, day, school, sections, section, parent, doc, attach } = scope;
  for (const image of IMAGES) {
    rows.add('images', {
      name: image.name,
      width: image.width,
      height: image.height,
      color_from: image.from,
      color_to: image.to,
    });
  }
  for (const a of ANNOUNCEMENTS) {
    const documents = a.documents.map((d) => doc(...d));
    // With a first document of id 12, each {{doc}} becomes {{doc:12}}; {{image:name}} does not
    // match and stays as written.
    const linked = (html: string) => html.replace(/\{\{doc\}\}/g, `{{doc:${documents[0]}}}`);
    const id = rows.add('announcements', {
      school_id: school,
      title_en: a.titleEn,
      title_ar: a.titleAr,
      date: day(a.offset),
      short_en: a.shortEn,
      short_ar: a.shortAr,
      details_en: linked(a.detailsEn),
      details_ar: linked(a.detailsAr),
    });
    // Both branches give section ids: 'all' takes them from the scope, a list looks up each key.
    const sectionIds = a.sections === 'all' ? sections.map((s) => s.id) : a.sections.map(section);
    sectionIds.forEach((sectionId) =>
      rows.add('announcement_sections', { announcement_id: id, section_id: sectionId }),
    );
    a.readBy.forEach((key) =>
      rows.add('announcement_reads', {
        announcement_id: id,
        parent_id: parent(key),
        read_at: addDays(today, a.offset + 1),
      }),
    );
    attach('announcement', id, documents);
  }
}
