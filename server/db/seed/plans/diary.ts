/*
 * Writes diary entries for each section from the lessons its timetable has on that weekday, so
 * seedTimetable must have run first. Random draws decide which days are skipped, how many subjects
 * appear and whether files are attached. After the main loop, Section A gets one early entry and a
 * fixed set of files on its newest day; that last step reads the table back, so it has to follow
 * the inserts.
 */
import { addDays, isSchoolDay, isoDay, weekday } from '../../dates';
import type { ClassSubject, LessonsBySection, SeedScope } from '../scope';

/** Daily diary of the last three months up to today. */
export function seedDiary(scope: SeedScope, lessonsBySection: LessonsBySection): void {
  const { db, rows, random, pick, today, firstOfMonth, g5a, sections, doc, attach } = scope;
  const diaryStart = firstOfMonth(2);
  for (const section of sections) {
    const byDay = lessonsBySection.get(section.id) ?? new Map<number, ClassSubject[]>();
    for (let d = diaryStart; d <= today; d = addDays(d, 1)) {
      // The draw is made on school days alone, and about 35 in 100 of them are left without
      // entries.
      if (!isSchoolDay(d) || random() < 0.35) continue;
      // weekday counts Sunday as 0 while the timetable's day ids start at 1, hence the + 1. The
      // Set drops a subject that has two periods on the same day, so it gets one entry.
      const lessons = [...new Set(byDay.get(weekday(d) + 1) ?? [])];
      // Two or three subjects, or fewer if the day has fewer.
      const count = Math.min(lessons.length, 2 + Math.floor(random() * 2));
      for (const cs of lessons.slice(0, count)) {
        const id = rows.add('diary_entries', {
          section_id: section.id,
          date: isoDay(d),
          class_subject_id: cs.id,
          assignment: pick([
            `Finish the exercises of the ${cs.spec.en} lesson`,
            `Revise today’s ${cs.spec.en} notes`,
            'حل التمارين في الكتاب المدرسي',
            'Prepare for a short quiz next lesson',
          ]),
          remarks: pick([
            'The class worked well today.',
            'Please sign the notebook.',
            'أداء ممتاز في الحصة.',
            'Some pupils did not bring their books.',
          ]),
          remark_date: isoDay(d),
        });
        // About one entry in four gets files, one or two of them; the others pass an empty list to
        // attach.
        const files = random() < 0.25 ? 1 + Math.floor(random() * 2) : 0;
        attach(
          'diary',
          id,
          Array.from({ length: files }, (_, i) =>
            doc(
              `${cs.spec.en} Notes ${i + 1}.pdf`,
              `ملاحظات ${cs.spec.ar} ${i + 1}.pdf`,
              `${cs.spec.en} notes of ${isoDay(d)}`,
            ),
          ),
        );
      }
    }
  }
  // One day at the start of the term four months back leaves Section A a month without dates
  // between it and the rest of the diary.
  let termStart = firstOfMonth(4);
  while (!isSchoolDay(termStart)) termStart = addDays(termStart, 1);
  const firstLesson = lessonsBySection.get(g5a)?.get(weekday(termStart) + 1)?.[0];
  // Skips the entry if the section has no lesson on that weekday.
  if (firstLesson) {
    rows.add('diary_entries', {
      section_id: g5a,
      date: isoDay(termStart),
      class_subject_id: firstLesson.id,
      assignment: 'Cover the new books and label them',
      remarks: 'أهلاً بكم في الفصل الجديد.',
      remark_date: isoDay(termStart),
    });
  }
  // The most recent diary day of Section A carries four files.
  const latestDiary = db
    .prepare('SELECT id FROM diary_entries WHERE section_id = ? ORDER BY date DESC, id LIMIT 1')
    .get(g5a) as { id: number } | undefined;
  if (latestDiary) {
    // Removes whatever the random pass attached to this entry, so that it ends up with just the
    // four files below. Of several entries on the newest day, the query picks the one with the
    // lowest id.
    db.prepare("DELETE FROM attachments WHERE owner_type = 'diary' AND owner_id = ?").run(
      latestDiary.id,
    );
    attach('diary', latestDiary.id, [
      doc('Reading Passage.pdf', 'نص القراءة.pdf', 'Reading passage'),
      doc('Vocabulary List.pdf', 'قائمة المفردات.pdf', 'Vocabulary list'),
      doc('Exercise Sheet.pdf', 'ورقة التمارين.pdf', 'Exercise sheet'),
      doc('Answer Key.pdf', 'مفتاح الإجابة.pdf', 'Answer key of the last homework'),
    ]);
  }
}
