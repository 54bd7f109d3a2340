import { statement } from '../db/queries/statement';
import { CLASS_SUBJECTS, subjectJoin } from '../db/queries/subjects';
import type { FastifyInstance } from 'fastify';

import { schoolDays } from '../db/queries/days';
import { monthName, monthsBetween, isoDay, startOfDay } from '../db/dates';
import { badRequest, messages } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import {
  annualPlanList,
  attendanceList,
  diaryList,
  idParam,
  monthParam,
  query,
  shortText,
  textList,
  timetableAnswer,
  weekList,
  weeklyPlanAnswer,
} from '../http/schemas';

/** "3-01-2026" to the first days of March and of April 2026. */
function monthRange(text: string): [string, string] | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const year = Number(match[3]);
  if (month < 1 || month > 12) return null;
  const start = Date.UTC(year, month - 1, 1);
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
      access.student(query.studentId);
      const range = monthRange(query.firstDayOfMonth);
      if (!range) throw badRequest(messages.attendanceMonthInvalid);
      return statement(
        db,
        `SELECT id AS attendanceId, date AS attendanceDate, type_en AS attendanceTypeEn,
                  type_ar AS attendanceTypeAr, reason, acceptance_en AS acceptanceStatusEn,
                  acceptance_ar AS acceptanceStatusAr
             FROM attendance
            WHERE student_id = ? AND date >= ? AND date < ?
            ORDER BY date, id`,
      ).all(query.studentId, range[0], range[1]);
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
      access.section(query.sectionId);
      const rows = statement(
        db,
        `SELECT t.day_id AS dayId, t.period, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr
             FROM timetable t
             ${subjectJoin('t')}
            WHERE t.section_id = ?
            ORDER BY t.day_id, t.period`,
      ).all(query.sectionId) as {
        dayId: number;
        period: number;
        subjectNameEn: string;
        subjectNameAr: string;
      }[];
      const byDay = new Map<
        number,
        { dayId: number; subjects: Omit<(typeof rows)[0], 'dayId'>[] }
      >();
      for (const { dayId, ...lesson } of rows) {
        const day = byDay.get(dayId) ?? { dayId, subjects: [] };
        day.subjects.push(lesson);
        byDay.set(dayId, day);
      }
      return { timeTable: [...byDay.values()], days: schoolDays(db, auth.schoolId) };
    },
  );

  route.get(
    '/settings/GetWeeks',
    { summary: 'The school weeks, from the current one on', answer: weekList, refusals: [401] },
    async ({ auth }) => {
      const weeks = statement(
        db,
        `SELECT id AS weekId, start_date AS startDate, end_date AS endDate
             FROM weeks WHERE school_id = ? ORDER BY start_date`,
      ).all(auth.schoolId) as { weekId: number; startDate: string; endDate: string }[];
      // The pager opens on the first week of the list, so the list starts at this week.
      const today = isoDay(startOfDay(ctx.now()));
      const current = weeks.filter((w) => w.endDate >= today);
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
      access.student(studentId, { sectionId, classId });
      access.week(weekId);

      const subjects = statement(
        db,
        `SELECT cs.id, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr,
                  EXISTS (SELECT 1 FROM exemptions e
                           WHERE e.student_id = ? AND e.class_subject_id = cs.id) AS exempted
             FROM ${CLASS_SUBJECTS}
            WHERE cs.class_id = ? ORDER BY cs.sort`,
      ).all(studentId, classId) as {
        id: number;
        subjectNameEn: string;
        subjectNameAr: string;
        exempted: number;
      }[];
      const entries = statement(
        db,
        `SELECT class_subject_id AS classSubjectId, day_id AS dayId,
                  home_work AS homeWork, home_work_document_id AS homeWorkDoc,
                  class_work AS classWork, class_work_document_id AS classWorkDoc,
                  exam, exam_document_id AS examDoc, project, project_document_id AS projectDoc
             FROM weekly_plan WHERE week_id = ? AND section_id = ?
            ORDER BY day_id, id`,
      ).all(weekId, sectionId) as {
        classSubjectId: number;
        dayId: number;
        homeWork: string | null;
        homeWorkDoc: number | null;
        classWork: string | null;
        classWorkDoc: number | null;
        exam: string | null;
        examDoc: number | null;
        project: string | null;
        projectDoc: number | null;
      }[];
      const link = (documentId: number | null) =>
        documentId === null ? null : links.document(documentId);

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
        titles: statement(
          db,
          'SELECT code, title_en AS titleEn, title_ar AS titleAr FROM plan_titles WHERE school_id = ?',
        ).all(auth.schoolId),
        days: schoolDays(db, auth.schoolId),
        exemptedSubjects: subjects
          .filter((s) => s.exempted)
          .map(({ subjectNameEn, subjectNameAr }) => ({ subjectNameEn, subjectNameAr })),
      };
    },
  );

  // Every month from the first with entries to the last, so a month without any (a holiday)
  // is listed too and answers no dates.
  const diaryMonths = (sectionId: number) => {
    const span = statement(
      db,
      `SELECT min(substr(date, 1, 7)) AS first, max(substr(date, 1, 7)) AS last
         FROM diary_entries WHERE section_id = ?`,
    ).get(sectionId) as { first: string | null; last: string | null };
    if (span.first === null || span.last === null) return [];
    return monthsBetween(span.first, span.last).map((month) => ({
      month,
      name: monthName(`${month}-01`),
    }));
  };

  route.get(
    '/DailyDiary/GetMonthsNames',
    {
      summary: 'The months of the diary, newest first',
      query: query({ sectionId: idParam, classId: idParam }),
      answer: textList,
    },
    async ({ query, access }) => {
      access.section(query.sectionId, query.classId);
      return diaryMonths(query.sectionId).map((m) => m.name);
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
      access.section(sectionId, classId);
      const month = diaryMonths(sectionId).find((m) => m.name === query.monthName);
      if (!month) return [];
      return (
        statement(
          db,
          `SELECT DISTINCT date FROM diary_entries
              WHERE section_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC`,
        ).all(sectionId, month.month) as { date: string }[]
      ).map((row) => row.date);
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
      access.section(sectionId, classId);
      const rows = statement(
        db,
        `SELECT d.id AS diaryId, s.name_en AS subjectEn, s.name_ar AS subjectAr,
                  d.assignment, d.remarks, d.remark_date AS date
             FROM diary_entries d
             ${subjectJoin('d')}
            WHERE d.section_id = ? AND d.date = ?
            ORDER BY cs.sort, d.id`,
      ).all(sectionId, date) as { diaryId: number }[];
      return links.withAttachments(rows, 'diary', (row) => row.diaryId);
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
      const section = access.section(query.sectionId);
      const rows = statement(
        db,
        `SELECT cs.id, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr,
                  t.name_en AS teacherNameEn, t.name_ar AS teacherNameAr,
                  cs.weekly_periods AS weeklyPeriods, t.email, cs.min_mark AS minMark
             FROM ${CLASS_SUBJECTS}
             JOIN staff t ON t.id = cs.teacher_id
            WHERE cs.class_id = ? ORDER BY cs.sort`,
      ).all(section.classId) as { id: number }[];
      return links
        .withAttachments(rows, 'annual_plan', (row) => row.id)
        .map(({ id: _id, ...row }) => row);
    },
  );
}
