/*
 * Answers the parent's questions about attendance, the timetable, weekly plans, the diary and
 * annual plans. Routes about a child or section check access before querying; the list of weeks
 * needs only the signed-in parent's school. Rows are then reshaped for the app: lessons are
 * grouped by day, plan entries are nested under subjects, and document numbers become links. The
 * diary routes form a chain, in which a month name from the first is sent back to the second,
 * whose dates suit the third.
 */
import type { FastifyInstance } from 'fastify';

import { monthName, monthsBetween, isoDay, startOfDay } from '../db/dates';
import {
  type LessonRow,
  annualPlans,
  attendanceBetween,
  diaryDates,
  diaryEntries,
  diarySpan,
  planSubjects,
  planTitles,
  schoolDays,
  schoolWeeks,
  sectionLessons,
  weeklyPlanEntries,
} from '../db/queries/plans';
import { badRequest, messages } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { idParam, monthParam, query, shortText } from '../http/schemas';
import {
  annualPlanList,
  attendanceList,
  diaryList,
  textList,
  timetableAnswer,
  weekList,
  weeklyPlanAnswer,
} from './plans.schemas';

/** "3-01-2026" to the first days of March and of April 2026. */
function monthRange(text: string): [string, string] | null {
  // The middle number must be present but is not used, so "3-15-2026" gives the same range as
  // "3-01-2026".
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const year = Number(match[3]);
  if (month < 1 || month > 12) return null;
  const start = Date.UTC(year, month - 1, 1);
  // Date.UTC counts months from 0, so the unreduced month number already means the following
  // month. For December, 12 rolls over into January: "12-01-2026" ends at the first day of January
  // 2027.
  const end = Date.UTC(year, month, 1);
  return [isoDay(start), isoDay(end)];
}

export function planRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'plans');

  route.get(
    '/students/GetMonthStudentAttendance',
    {
      summary: "A child's attendance entries of one month (firstDayOfMonth is M-01-YYYY)",
      query: query({ studentId: idParam, firstDayOfMonth: monthParam }),
      answer: attendanceList,
    },
    async ({ query, access }) => {
      await access.student(query.studentId);
      const range = monthRange(query.firstDayOfMonth);
      // Text in the right shape can still name no month, such as "13-01-2026"; monthRange returns
      // null for it and the request is refused here.
      if (!range) throw badRequest(messages.attendanceMonthInvalid);
      return attendanceBetween(db, query.studentId, range[0], range[1]);
    },
  );

  route.get(
    '/TimeTable/GetTimeTable',
    {
      summary: "The lessons of a child's section, by school day",
      query: query({ sectionId: idParam }),
      answer: timetableAnswer,
    },
    async ({ query, auth, access }) => {
      await access.section(query.sectionId);
      // A Map keeps insertion order, so days come out in the order their first lessons were
      // returned, even if later lessons of one day are not adjacent.
      const byDay = new Map<number, { dayId: number; subjects: Omit<LessonRow, 'dayId'>[] }>();
      for (const { dayId, ...lesson } of await sectionLessons(db, query.sectionId)) {
        const day = byDay.get(dayId) ?? { dayId, subjects: [] };
        day.subjects.push(lesson);
        // Setting a day that is already present stores the same object again and does not move it,
        // so this is needed only for a new day.
        byDay.set(dayId, day);
      }
      return { timeTable: [...byDay.values()], days: await schoolDays(db, auth.schoolId) };
    },
  );

  route.get(
    '/settings/GetWeeks',
    { summary: 'The school weeks, from the current one on', answer: weekList, refusals: [401] },
    async ({ auth }) => {
      const weeks = await schoolWeeks(db, auth.schoolId);
      // The pager opens on the first week of the list, so the list starts at this week.
      const today = isoDay(startOfDay(ctx.now()));
      // The dates are compared as text, which follows the calendar only while both are written
      // year first with padded months and days. A week that ends today is still kept.
      const current = weeks.filter((w) => w.endDate >= today);
      // Once every week has ended, for instance after the last week of the year, the whole list is
      // returned instead of an empty one.
      return current.length > 0 ? current : weeks;
    },
  );

  route.get(
    '/WeeklyPlan/GetStudentWeeklyPlan',
    {
      summary: "A child's plan for one school week",
      query: query({
        sectionId: idParam,
        weekId: idParam,
        classId: idParam,
        studentId: idParam,
      }),
      answer: weeklyPlanAnswer,
    },
    async ({ query, auth, access, links }) => {
      const { sectionId, weekId, classId, studentId } = query;
      // The child is checked together with the section and class, since the queries below use all
      // three and would otherwise mix unrelated identifiers.
      await access.student(studentId, { sectionId, classId });
      await access.week(weekId);

      const subjects = await planSubjects(db, studentId, classId);
      const entries = await weeklyPlanEntries(db, weekId, sectionId);
      // Null passes through, so work without a document gets a null address instead of a link to
      // nothing.
      const link = (documentId: number | null) =>
        documentId === null ? null : links.document(documentId);

      // Subjects lead the answer, not entries: one without entries this week still appears, with
      // an empty weeklyPlanByDay. An exempted subject is left out of the plan and named in
      // exemptedSubjects, so with five subjects and one exempted the plan has four.
      return {
        weeklyPlan: subjects
          .filter((s) => !s.exempted)
          .map((s) => ({
            subjectNameEn: s.subjectNameEn,
            subjectNameAr: s.subjectNameAr,
            weeklyPlanByDay: entries
              .filter((e) => e.classSubjectId === s.id)
              .map((e) => ({
                dayId: e.dayId,
                homeWork: e.homeWork,
                homeWorkAttachmentUrl: link(e.homeWorkDoc),
                classWork: e.classWork,
                classWorkAttachmentUrl: link(e.classWorkDoc),
                exam: e.exam,
                examAttachmentUrl: link(e.examDoc),
                project: e.project,
                projectAttachmentUrl: link(e.projectDoc),
              })),
          })),
        downloadLink: links.signed(`/files/weekly-plan/${sectionId}/${weekId}.pdf`),
        titles: await planTitles(db, auth.schoolId),
        days: await schoolDays(db, auth.schoolId),
        exemptedSubjects: subjects
          .filter((s) => s.exempted)
          .map(({ subjectNameEn, subjectNameAr }) => ({ subjectNameEn, subjectNameAr })),
      };
    },
  );

  // Every month from the first with entries to the last, so a month without any (a holiday)
  // is listed too and answers no dates.
  const diaryMonths = async (sectionId: number) => {
    const span = await diarySpan(db, sectionId);
    // A section without diary entries has no first or last date, and answers no months.
    if (span.first === null || span.last === null) return [];
    // Adding "-01" turns a month such as "2026-03" into a full date for monthName. Both forms are
    // kept, since clients see the name while the date query needs the month.
    return monthsBetween(span.first, span.last).map((month) => ({
      month,
      name: monthName(`${month}-01`),
    }));
  };

  route.get(
    '/DailyDiary/GetMonthsNames',
    {
      summary: 'The months of the diary, oldest first',
      query: query({ sectionId: idParam, classId: idParam }),
      answer: textList,
    },
    async ({ query, access }) => {
      await access.section(query.sectionId, query.classId);
      return (await diaryMonths(query.sectionId)).map((m) => m.name);
    },
  );

  route.get(
    '/DailyDiary/GetMonthDailyDiaryEntries',
    {
      summary: 'The diary dates of one month, newest first',
      query: query({ sectionId: idParam, classId: idParam, monthName: shortText }),
      answer: textList,
    },
    async ({ query, access }) => {
      const { sectionId, classId } = query;
      await access.section(sectionId, classId);
      // The name is looked up in the same list the months route answers, so it must match exactly;
      // an unknown one gives an empty list, not an error.
      const month = (await diaryMonths(sectionId)).find((m) => m.name === query.monthName);
      if (!month) return [];
      return diaryDates(db, sectionId, month.month);
    },
  );

  route.get(
    '/DailyDiary/GetStudentDailyDairy',
    {
      summary: 'The diary entries of one date',
      query: query({ sectionId: idParam, classId: idParam, date: shortText }),
      answer: diaryList,
    },
    async ({ query, access, links }) => {
      const { sectionId, classId, date } = query;
      await access.section(sectionId, classId);
      // The date goes to the query as received; only its schema has checked it.
      return links.withFiles(await diaryEntries(db, sectionId, date));
    },
  );

  route.get(
    '/AnnualPlan/GetStudentAnnualPlan',
    {
      summary: "The subjects of a child's section with their annual plans",
      query: query({ sectionId: idParam }),
      answer: annualPlanList,
    },
    async ({ query, access, links }) => {
      // The request names only a section, so the class whose plans are read comes from the record
      // the access check returns.
      const section = await access.section(query.sectionId);
      return links.withFiles(await annualPlans(db, section.classId));
    },
  );
}
