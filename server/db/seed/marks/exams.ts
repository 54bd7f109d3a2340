/*
 * Schedules exams for each section outside kindergarten, in every term but the last. Within a
 * section and term a running date moves forward past days without school, so no two exams of a
 * section share a day. The exam row is added first, because its id is needed to attach the
 * revision files.
 */
import { addDays, isSchoolDay, isoDay } from '../../dates';
import type { SeedScope, Term } from '../scope';

/**
 * Final exams near the end of each term, Sunday to Thursday: the first term's with revision
 * files, the second's without, and none yet for the last term.
 */
export function seedExams(scope: SeedScope, terms: Term[]): void {
  const { rows, pick, kg2, sections, subjectsOf, doc, attach } = scope;
  const examSubjects = ['arabic', 'english', 'math', 'science', 'islamic', 'social'];
  const materials = [
    'Blue pen and pencil',
    'Pencil, eraser and ruler',
    'Calculator is not allowed',
    'Coloured pencils',
  ];
  for (const section of sections.filter((s) => s.classId !== kg2)) {
    for (const [termIndex, term] of terms.slice(0, -1).entries()) {
      // Starts again twelve days before the end of the term for each section and term.
      let examDay = addDays(term.end, -12);
      const offered = subjectsOf(section.classId).filter((cs) =>
        examSubjects.includes(cs.spec.key),
      );
      offered.forEach((cs, index) => {
        // The step at the end of the loop may land on a day without school, so the date is checked
        // before each use.
        while (!isSchoolDay(examDay)) examDay = addDays(examDay, 1);
        const id = rows.add('exams', {
          section_id: section.id,
          term_id: term.id,
          class_subject_id: cs.id,
          title: `Final exam – ${cs.spec.en}`,
          date: isoDay(examDay),
          time: index % 2 === 0 ? '08:00 - 09:30' : '10:00 - 11:30',
          required_material:
            cs.spec.key === 'math'
              ? 'Pencil, ruler and protractor; no calculator'
              : pick(materials),
        });
        // In the first term the count cycles 0, 1, 2, 0 and so on by subject; a second file is the
        // sample paper. In later terms it is 0, and attach gets an empty list.
        const files = termIndex === 0 ? index % 3 : 0;
        attach(
          'exam',
          id,
          Array.from({ length: files }, (_, i) =>
            doc(
              i === 0 ? 'Revision Sheet.pdf' : 'Sample Paper.pdf',
              i === 0 ? 'ورقة المراجعة.pdf' : 'نموذج امتحان.pdf',
              `${cs.spec.en} ${i === 0 ? 'revision sheet' : 'sample paper'}`,
            ),
          ),
        );
        examDay = addDays(examDay, 1);
      });
    }
  }
}
