import type { SeedScope } from '../scope';

/** Behaviour notes of the children. */
export function seedBehaviour(scope: SeedScope): void {
  const { rows, day, omar, lina, sara } = scope;
  const behaviour = (
    studentId: number,
    offset: number,
    issue: [string, string],
    action: [string, string],
    notes: string,
  ) =>
    rows.add('behaviour_notes', {
      student_id: studentId,
      issue_en: issue[0],
      issue_ar: issue[1],
      date: day(offset),
      action_en: action[0],
      action_ar: action[1],
      comments: notes,
    });
  behaviour(
    omar,
    -7,
    ['Talking during lessons', 'التحدث أثناء الحصة'],
    ['Verbal warning', 'تنبيه شفهي'],
    'Omar apologised and moved to the front row.',
  );
  behaviour(
    omar,
    -33,
    ['Running in the corridor', 'الركض في الممر'],
    ['Talk with the supervisor', 'جلسة مع المشرف'],
    'Reminded of the safety rules.',
  );
  behaviour(
    lina,
    -19,
    ['Homework not handed in', 'عدم تسليم الواجب'],
    ['Note to parents', 'ملاحظة لولي الأمر'],
    'تم تسليم الواجب في اليوم التالي.',
  );
  behaviour(
    sara,
    -21,
    ['Late to class after break', 'التأخر عن الحصة بعد الاستراحة'],
    ['Verbal warning', 'تنبيه شفهي'],
    '',
  );
}
