// The schemas of attendance, the timetable, weekly plans, the diary and annual plans.

import { id, list, nullableText, record, ref, text } from '../http/schemas';

/**
 * Used for the exempted subjects of the weekly plan, which carry names only because they have no
 * entries listed.
 */
const subjectName = record({ subjectNameEn: text, subjectNameAr: text });

export const attendanceList = list(
  record({
    attendanceId: id,
    attendanceDate: text,
    attendanceTypeEn: text,
    attendanceTypeAr: text,
    reason: nullableText,
    acceptanceStatusEn: text,
    acceptanceStatusAr: text,
  }),
);

/**
 * The timetable is built from lessons, so a day without any appears in days but has no element in
 * timeTable. Clients should match the two by day rather than by position.
 */
export const timetableAnswer = record({
  timeTable: list(
    record({
      dayId: id,
      subjects: list(record({ period: id, subjectNameEn: text, subjectNameAr: text })),
    }),
  ),
  days: list(ref('DayRecord')),
});

export const weekList = list(record({ weekId: id, startDate: text, endDate: text }));

/**
 * Each kind of work has a text and an address that are null independently of each other, so either
 * may be present alone.
 */
export const weeklyPlanAnswer = record({
  weeklyPlan: list(
    record({
      subjectNameEn: text,
      subjectNameAr: text,
      weeklyPlanByDay: list(
        record({
          dayId: id,
          homeWork: nullableText,
          homeWorkAttachmentUrl: nullableText,
          classWork: nullableText,
          classWorkAttachmentUrl: nullableText,
          exam: nullableText,
          examAttachmentUrl: nullableText,
          project: nullableText,
          projectAttachmentUrl: nullableText,
        }),
      ),
    }),
  ),
  downloadLink: text,
  titles: list(record({ code: text, titleEn: text, titleAr: text })),
  days: list(ref('DayRecord')),
  exemptedSubjects: list(subjectName),
});

/**
 * Serves two diary routes: one lists month names, the other the dates within a month.
 */
export const textList = list(text);

export const diaryList = list(
  record({
    diaryId: id,
    subjectEn: text,
    subjectAr: text,
    assignment: text,
    remarks: text,
    date: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);

/**
 * One element per subject, with its attachments nested inside.
 */
export const annualPlanList = list(
  record({
    subjectNameEn: text,
    subjectNameAr: text,
    teacherNameEn: text,
    teacherNameAr: text,
    weeklyPeriods: id,
    email: text,
    minMark: id,
    attachments: list(ref('AttachmentRecord')),
  }),
);
