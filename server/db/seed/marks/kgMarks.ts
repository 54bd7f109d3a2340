import type { SeedScope, Term } from '../scope';

/** Kindergarten mark sheets for the terms that have begun. */
export function seedKgMarks(scope: SeedScope, terms: Term[]): void {
  const { rows, today, yousef } = scope;
  for (const term of terms.filter((t) => t.started)) {
    rows.add('kg_mark_sheets', {
      student_id: yousef,
      term_id: term.id,
      teacher_note:
        term.end > today
          ? 'Progress report: Yousef is settling in well and enjoys counting games.'
          : 'Yousef has met most of the goals of the term. He recognises numbers to 10.',
    });
  }
}
