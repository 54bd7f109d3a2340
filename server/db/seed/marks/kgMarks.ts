import type { SeedScope, Term } from '../scope';

/** Kindergarten mark sheets of every term; one not yet begun holds the term's goals. */
export function seedKgMarks(scope: SeedScope, terms: Term[]): void {
  const { rows, today, yousef } = scope;
  for (const term of terms) {
    rows.add('kg_mark_sheets', {
      student_id: yousef,
      term_id: term.id,
      teacher_note: !term.started
        ? 'Goals of the term: colours, shapes and counting to 20.'
        : term.end > today
          ? 'Progress report: Yousef is settling in well and enjoys counting games.'
          : 'Yousef has met most of the goals of the term. He recognises numbers to 10.',
    });
  }
}
