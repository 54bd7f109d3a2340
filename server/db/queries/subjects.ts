// The names of a subject live in `subjects`; a class's subjects, with their teacher, marks
// and order, in `class_subjects`. These are the joins of the two, as `cs` and `s`.

/** A row's class subject and subject, through the row's `class_subject_id`. */
export const subjectJoin = (alias: string) =>
  `JOIN class_subjects cs ON cs.id = ${alias}.class_subject_id JOIN subjects s ON s.id = cs.subject_id`;

/** The class subjects with their subjects, for a FROM clause. */
export const CLASS_SUBJECTS = 'class_subjects cs JOIN subjects s ON s.id = cs.subject_id';
