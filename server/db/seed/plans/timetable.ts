import type { ClassSubject, LessonsBySection, SeedScope } from '../scope';

/** The school week and each section's timetable; the lessons by day feed the plans. */
export function seedTimetable(scope: SeedScope): LessonsBySection {
  const { rows, random, school, sections, subjectsOf } = scope;
  // The school week runs from Sunday to Thursday.
  const days: [number, string, string][] = [
    [1, 'Sun', 'الأحد'],
    [2, 'Mon', 'الاثنين'],
    [3, 'Tue', 'الثلاثاء'],
    [4, 'Wed', 'الأربعاء'],
    [5, 'Thu', 'الخميس'],
  ];
  days.forEach(([dayId, en, ar], index) =>
    rows.add('school_days', {
      school_id: school,
      day_id: dayId,
      name_en: en,
      name_ar: ar,
      sort: index + 1,
    }),
  );

  // Timetable: each subject's weekly periods spread over the five days.
  const lessonsBySection: LessonsBySection = new Map();
  for (const section of sections) {
    const pool: ClassSubject[] = [];
    for (const cs of subjectsOf(section.classId))
      for (let i = 0; i < cs.periods; i += 1) pool.push(cs);
    for (let i = pool.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    const byDay = new Map<number, ClassSubject[]>();
    pool.forEach((cs, index) => {
      const dayId = (index % 5) + 1;
      const list = byDay.get(dayId) ?? [];
      list.push(cs);
      byDay.set(dayId, list);
    });
    for (const [dayId, list] of byDay) {
      list.forEach((cs, period) =>
        rows.add('timetable', {
          section_id: section.id,
          day_id: dayId,
          period: period + 1,
          class_subject_id: cs.id,
        }),
      );
    }
    lessonsBySection.set(section.id, byDay);
  }

  return lessonsBySection;
}
