/*
 * Builds a chain of records for each subject outside kindergarten: assessments per term, learning
 * targets per assessment, and a mark per learner for each target. Every parent row is added first,
 * since its id goes into the rows below it. Final marks per subject and term follow, and report
 * documents per student come last. Marks draw on the scope's random function, so the order of the
 * loops affects which mark each child gets.
 */
import type { SeedScope, Term } from '../scope';

/** Learning targets with each child's marks and final marks, for the terms that have begun. */
export function seedLearningTargets(scope: SeedScope, terms: Term[]): void {
  const {
    rows,
    random,
    today,
    school,
    kg2,
    classSubjects,
    omar,
    lina,
    yousef,
    sara,
    students,
    doc,
    attach,
  } = scope;
  // Learning targets with each child's marks, for the terms that have begun.
  const categories = {
    written: rows.add('assessment_categories', {
      school_id: school,
      name_en: 'Written Tests',
      name_ar: 'الاختبارات الكتابية',
    }),
    quizzes: rows.add('assessment_categories', {
      school_id: school,
      name_en: 'Quizzes',
      name_ar: 'الاختبارات القصيرة',
    }),
    projects: rows.add('assessment_categories', {
      school_id: school,
      name_en: 'Projects and Tasks',
      name_ar: 'المشاريع والمهام',
    }),
  };
  // Gives a mark between strength and full, rounded to the nearest half. With full 10, strength
  // 0.7 and a draw of 0.5, the factor is 0.85 and the mark 8.5. The cap matters when full is not a
  // multiple of a half: 6.8 could otherwise round up to 7.
  const markFor = (full: number, strength: number) =>
    Math.min(full, Math.round(full * (strength + random() * (1 - strength)) * 2) / 2);
  const strengths = new Map([
    [omar, 0.7],
    [lina, 0.6],
    [yousef, 0.8],
    [sara, 0.75],
  ]);
  for (const cs of classSubjects) {
    if (cs.classId === kg2) continue;
    const learners = students.filter((s) => s.classId === cs.classId);
    terms.forEach((term, termIndex) => {
      // Two terms always have targets; the last term has none for physical education.
      if (!term.started && termIndex > 1) return;
      if (termIndex === terms.length - 1 && cs.spec.key === 'pe') return;
      // Also true for a term that has not begun but passed the check above.
      const inProgress = term.end > today;
      // Practical subjects have projects instead of written tests.
      const practical = ['art', 'pe', 'music'].includes(cs.spec.key);
      const written = practical ? categories.projects : categories.written;
      const exam = practical ? 'Task' : 'Exam';
      // A finished term has five assessments worth 30 + 30 + 10 + 10 + 20 = 100; an unfinished one
      // has a single quiz.
      const plan: [number, string, number][] = inProgress
        ? [[categories.quizzes, 'Quiz 1', 10]]
        : [
            [written, `First ${exam}`, 30],
            [written, `Second ${exam}`, 30],
            [categories.quizzes, 'Quiz 1', 10],
            [categories.quizzes, 'Quiz 2', 10],
            [categories.projects, 'Term Project', 20],
          ];
      plan.forEach(([categoryId, title, fullMark], index) => {
        const assessment = rows.add('assessments', {
          class_subject_id: cs.id,
          term_id: term.id,
          category_id: categoryId,
          title: `${title} – ${cs.spec.en}`,
          full_mark: fullMark,
          sort: index + 1,
        });
        // Up to three targets from 20 marks upwards, otherwise up to two, and no more than the
        // subject has. A 30 mark test with three targets gives 10 each, a quiz with two gives 5
        // each.
        const targetCount = Math.min(cs.spec.targets.length, fullMark >= 20 ? 3 : 2);
        const share = fullMark / targetCount;
        for (let t = 0; t < targetCount; t += 1) {
          // Shifts the starting target by assessment and term, wrapping at the end of the list.
          // With four targets, index 2 and termIndex 1, the picks are 3, 0 and 1.
          const [en, ar] = cs.spec.targets[(t + index + termIndex) % cs.spec.targets.length];
          const target = rows.add('learning_targets', {
            assessment_id: assessment,
            title_en: en,
            title_ar: ar,
            full_mark: share,
            sort: t + 1,
          });
          for (const learner of learners) {
            rows.add('learning_target_marks', {
              learning_target_id: target,
              student_id: learner.id,
              mark: markFor(share, strengths.get(learner.id) ?? 0.6),
            });
          }
        }
      });
      // Final marks are drawn separately, not summed from the target marks, and are added for
      // unfinished terms too.
      for (const learner of learners) {
        rows.add('final_marks', {
          student_id: learner.id,
          class_subject_id: cs.id,
          term_id: term.id,
          mark: markFor(cs.fullMark, strengths.get(learner.id) ?? 0.6),
        });
      }
    });
  }

  // Mark documents shown with the final marks.
  for (const student of students.filter((s) => s.classId !== kg2)) {
    // Keyed by the student's id, not by a final_marks row, so one set serves all subjects and
    // terms.
    attach('final_marks', student.id, [
      doc('Report Card.pdf', 'بطاقة العلامات.pdf', `Report card of ${student.name}`),
      doc('Teacher Remarks.pdf', 'ملاحظات المعلمين.pdf', `Teacher remarks for ${student.name}`),
    ]);
  }
}
