/** The subject of a row that names a class subject, as `s`, through `cs`. */
export const subjectJoin = (alias: string) =>
  `JOIN class_subjects cs ON cs.id = ${alias}.class_subject_id
             JOIN subjects s ON s.id = cs.subject_id`;
