/*
 * Writes eleven school weeks and, for each section, one plan entry per subject and day of its
 * timetable. The lessons come from the map built by seedTimetable, and the texts from each
 * subject's spec with the lesson number filled in. Random draws decide on homework, worksheets,
 * quizzes and projects. For one chosen Sunday of Section A, the first three entries are then
 * overwritten with fixed content before they are stored.
 */
import { addDays, isoDay, weekday } from '../../dates';
import type { ClassSubject, LessonsBySection, SeedScope } from '../scope';

/** Weeks from six weeks back to four weeks ahead, and their plans. */
export function seedWeeklyPlan(scope: SeedScope, lessonsBySection: LessonsBySection): void {
  const { rows, random, today, school, sections, doc, g5a } = scope;
  // Stored out of the order of a card's sections: the app places each by its code.
  const planTitles: [string, string, string][] = [
    ['Project_Title', 'Project', 'المشروع'],
    ['Assessment_Title', 'Assessment', 'التقييم'],
    ['Homework_Title', 'Homework', 'الواجب المنزلي'],
    ['Classwork_Title', 'Classwork', 'العمل الصفي'],
  ];
  planTitles.forEach(([code, en, ar]) =>
    rows.add('plan_titles', { school_id: school, code, title_en: en, title_ar: ar }),
  );
  // Goes back to Sunday, which weekday counts as 0: on a Wednesday, 3, it subtracts three days.
  // Every week below is a multiple of seven days from here, and its end date is the Thursday.
  const thisSunday = addDays(today, -weekday(today));
  // The week list starts at the first week that has not ended (Friday on, the next one).
  const firstListed = weekday(today) <= 4 ? 0 : 1;
  for (let w = -6; w <= 4; w += 1) {
    const sunday = addDays(thisSunday, w * 7);
    const weekId = rows.add('weeks', {
      school_id: school,
      start_date: isoDay(sunday),
      end_date: isoDay(addDays(sunday, 4)),
    });
    // Runs from 6 in the oldest week to 16 in the last, with 12 for the current one, so the lesson
    // before it, named in quizzes, is at least 5.
    const lesson = w + 12;
    // Starts empty each week and is shared by the sections, so Grade 5's two sections get the same
    // worksheet document for a subject instead of a copy each.
    const worksheets = new Map<number, number>();
    for (const section of sections) {
      const byDay = lessonsBySection.get(section.id) ?? new Map<number, ClassSubject[]>();
      for (const [dayId, list] of byDay) {
        const seen = new Set<number>();
        for (const cs of list) {
          // A subject with two periods on one day still gets a single entry.
          if (seen.has(cs.id)) continue;
          // Must come before showcase reads seen.size, so that the day's first subject counts as 1
          // and not 0.
          seen.add(cs.id);
          // Sunday of Section A's first listed week shows every kind of section.
          const showcase = w === firstListed && section.id === g5a && dayId === 1 ? seen.size : 0;
          // In the current week the Mathematics homework becomes "Exercises 36 to 40 in the
          // textbook".
          const fill = (text: string) =>
            text
              .replace('%n', String(lesson))
              .replace('%p', String(lesson * 3))
              .replace('%q', String(lesson * 3 + 4));
          const arabicText = cs.spec.key === 'arabic' || cs.spec.key === 'islamic';
          const homework = arabicText ? fill(cs.spec.homework[1]) : fill(cs.spec.homework[0]);
          const classwork = arabicText ? fill(cs.spec.classwork[1]) : fill(cs.spec.classwork[0]);
          let worksheet: number | null = null;
          if (random() < 0.35) {
            worksheet =
              worksheets.get(cs.id) ??
              doc(
                `${cs.spec.en} Worksheet.pdf`,
                `ورقة عمل ${cs.spec.ar}.pdf`,
                `${cs.spec.en} worksheet, week of ${isoDay(sunday)}`,
              );
            worksheets.set(cs.id, worksheet);
          }
          // Quizzes fall on Wednesday, day 4, and projects on Sunday, day 1, so the two never meet
          // in one entry except where the showcase sets both.
          const assessed = dayId === 4 && random() < 0.5;
          const project = dayId === 1 && random() < 0.3;
          // Quiz and project documents are made only along with their text. The worksheet is drawn
          // separately from the homework, so an entry may have a worksheet while home_work is
          // null.
          const entry = {
            week_id: weekId,
            section_id: section.id,
            class_subject_id: cs.id,
            day_id: dayId,
            home_work: random() < 0.85 ? homework : null,
            home_work_document_id: worksheet,
            class_work: classwork,
            class_work_document_id: null,
            exam: assessed ? `Short quiz on lesson ${lesson - 1}` : null,
            exam_document_id:
              assessed && random() < 0.5
                ? doc('Quiz Revision.pdf', 'مراجعة الاختبار.pdf', `${cs.spec.en} quiz revision`)
                : null,
            project: project ? cs.spec.project : null,
            project_document_id:
              project && random() < 0.5
                ? doc('Project Brief.pdf', 'وصف المشروع.pdf', `${cs.spec.en} project brief`)
                : null,
          };
          if (showcase === 1)
            entry.home_work = 'Read pages 10 to 12.\nAnswer the questions on page 13.';
          // Fills the texts with spaces rather than null and clears the documents, giving an entry
          // that has values but nothing to show.
          if (showcase === 2)
            Object.assign(entry, {
              home_work: '   ',
              home_work_document_id: null,
              class_work: '  ',
              exam: ' ',
              exam_document_id: null,
              project: null,
              project_document_id: null,
            });
          // Sets quiz and project with a document each, whatever the draws above gave; homework
          // and classwork stay as drawn.
          if (showcase === 3)
            Object.assign(entry, {
              exam: 'Spelling test on Thursday',
              exam_document_id: doc('Spelling List.pdf', 'قائمة الإملاء.pdf', 'Spelling list'),
              project: cs.spec.project,
              project_document_id: doc('Project Brief.pdf', 'وصف المشروع.pdf', 'Project brief'),
            });
          rows.add('weekly_plan', entry);
        }
      }
    }
  }
}
