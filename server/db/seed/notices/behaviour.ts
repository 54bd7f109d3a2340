/*
 * Adds one row for each behaviour note, looking up the child's id, turning the offset into a date
 * and splitting each language pair into its two columns.
 */
import type { SeedScope } from '../scope';
import { BEHAVIOUR_NOTES } from './behaviour.texts';

/** Behaviour notes of the children. */
export function seedBehaviour(scope: SeedScope): void {
  const { rows, day, child } = scope;
  for (const note of BEHAVIOUR_NOTES) {
    rows.add('behaviour_notes', {
      student_id: child(note.student),
      issue_en: note.issue[0],
      issue_ar: note.issue[1],
      date: day(note.offset),
      action_en: note.action[0],
      action_ar: note.action[1],
      comments: note.notes,
    });
  }
}
