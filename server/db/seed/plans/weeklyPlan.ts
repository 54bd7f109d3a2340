import { addDays, isoDay, weekday } from '../../dates';
import type { ClassSubject, LessonsBySection, SeedScope } from '../scope';

/** Weeks from six weeks back to four weeks ahead, and their plans. */
export function seedWeeklyPlan(scope: SeedScope, lessonsBySection: LessonsBySection): void {
  const { rows, random, today, school, sections, doc } = scope;
  const planTitles: [string, string, string][] = [
    ['Homework_Title', 'Homework', 'الواجب المنزلي'],
    ['Classwork_Title', 'Classwork', 'العمل الصفي'],
    ['Assessment_Title', 'Assessment', 'التقييم'],
    ['Project_Title', 'Project', 'المشروع'],
  ];
  planTitles.forEach(([code, en, ar]) =>
    rows.add('plan_titles', { school_id: school, code, title_en: en, title_ar: ar }),
  );
  const thisSunday = addDays(today, -weekday(today));
  for (let w = -6; w <= 4; w += 1) {
    const sunday = addDays(thisSunday, w * 7);
    const weekId = rows.add('weeks', {
      school_id: school,
      start_date: isoDay(sunday),
      end_date: isoDay(addDays(sunday, 4)),
    });
    const lesson = w + 12;
    const worksheets = new Map<number, number>();
    for (const section of sections) {
      const byDay = lessonsBySection.get(section.id) ?? new Map<number, ClassSubject[]>();
      for (const [dayId, list] of byDay) {
        const seen = new Set<number>();
        for (const cs of list) {
          if (seen.has(cs.id)) continue;
          seen.add(cs.id);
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
          const assessed = dayId === 4 && random() < 0.5;
          const project = dayId === 1 && random() < 0.3;
          rows.add('weekly_plan', {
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
          });
        }
      }
    }
  }
}
