/*
 * Gives each child a few attendance entries a month, on distinct school days drawn at random. Each
 * month goes through the same steps: collect its school days, choose some, sort them, then write
 * the rows. The sorting matters because the first and the latest day of a month get special
 * treatment.
 */
import { addDays, isSchoolDay, isoDay } from '../../dates';
import { acceptance, attendanceTypes, reasons } from './attendance.texts';
import type { SeedScope } from '../scope';

/** Attendance over the current month and the two before it. */
export function seedAttendance(scope: SeedScope): void {
  const { rows, random, pick, today, firstOfMonth, students } = scope;
  const addAttendance = (
    studentId: number,
    date: string,
    type: keyof typeof attendanceTypes,
    reason: string | null,
    accepted: keyof typeof acceptance,
  ) =>
    rows.add('attendance', {
      student_id: studentId,
      date,
      type_en: attendanceTypes[type][0],
      type_ar: attendanceTypes[type][1],
      reason,
      acceptance_en: acceptance[accepted][0],
      acceptance_ar: acceptance[accepted][1],
    });
  for (const student of students) {
    for (let back = 2; back >= 0; back -= 1) {
      const start = firstOfMonth(back);
      // The end is exclusive. For the current month tomorrow comes before the next month's start,
      // so today can be chosen but no future day.
      const end = Math.min(firstOfMonth(back - 1), addDays(today, 1));
      const schoolDays: number[] = [];
      for (let d = start; d < end; d = addDays(d, 1)) if (isSchoolDay(d)) schoolDays.push(d);
      // Asks for 3 to 6 days but no more than there are. Without that cap the loop below, which
      // repeats until the set holds enough distinct days, would never end in a month with too few;
      // with no school days it doesn't run.
      const count = Math.min(schoolDays.length, 3 + Math.floor(random() * 4));
      const chosen = new Set<number>();
      while (chosen.size < count) chosen.add(pick(schoolDays));
      const ordered = [...chosen].sort((a, b) => a - b);
      ordered.forEach((d, index) => {
        const picked = pick(reasons);
        const type = pick(['absent', 'absent', 'late', 'early'] as const);
        // The latest entry of the current month has its status written in lower case.
        const last = back === 0 && index === ordered.length - 1;
        const [reason, accepted] = last ? (['Dentist', 'acceptedLowerCase'] as const) : picked;
        addAttendance(student.id, `${isoDay(d)}T00:00:00`, type, reason, accepted);
        // One day of each month holds two entries: a late arrival and an early leave.
        if (index === 0) {
          addAttendance(
            student.id,
            `${isoDay(d)}T00:00:00`,
            type === 'early' ? 'late' : 'early',
            'Doctor’s appointment',
            'accepted',
          );
        }
      });
    }
  }
}
