/*
 * Adds each activity with its documents, creating the shared ones once before the loop so that
 * activities naming the same set attach the same ids.
 */
import type { SeedScope } from '../scope';
import { ACTIVITIES, SHARED_DOCUMENTS } from './activities.texts';

/** Activities of the children's sections. */
export function seedActivities(scope: SeedScope): void {
  const { rows, day, section, doc, attach } = scope;
  const shared = new Map(
    Object.entries(SHARED_DOCUMENTS).map(([key, list]) => [key, list.map((d) => doc(...d))]),
  );
  for (const a of ACTIVITIES) {
    // A string is a key into the shared sets; a list holds documents to create now, for this
    // activity only.
    const documents =
      typeof a.documents === 'string'
        ? (shared.get(a.documents) ?? [])
        : a.documents.map((d) => doc(...d));
    const id = rows.add('activities', {
      section_id: section(a.section),
      title_en: a.title[0],
      title_ar: a.title[1],
      details: a.details,
      date: day(a.offset),
    });
    attach('activity', id, documents);
  }
}
