/*
 * Adds a row for each entry of POLICIES, storing the title pair in the remarks columns, and
 * attaches the documents once the row's id is known.
 */
import type { SeedScope } from '../scope';
import { POLICIES } from './policies.texts';

/** The school's policies. */
export function seedPolicies(scope: SeedScope): void {
  const { rows, day, school, doc, attach } = scope;
  for (const p of POLICIES) {
    const documents = p.documents.map((file) => doc(...file));
    const id = rows.add('policies', {
      school_id: school,
      remarks_en: p.title[0],
      remarks_ar: p.title[1],
      date: day(p.offset),
      sort: p.sort,
    });
    attach('policy', id, documents);
  }
}
