import type { FastifyInstance } from 'fastify';

import { monthName, isoDay, startOfDay } from '../db/dates';
import { badRequest, messages } from '../errors';
import { Access } from '../http/access';
import type { Context } from '../http/context';
import { Links } from '../http/links';
import { requireAuth } from '../http/session';
import {
  annualPlanList,
  attendanceList,
  diaryList,
  idParam,
  monthParam,
  query,
  responses,
  secured,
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
  const tags = ['plans'];

  const schoolDays = (schoolId: number) =>
    db
      .prepare(
        `SELECT day_id AS dayId, name_en AS dayNameEn, name_ar AS dayNameAr
           FROM school_days WHERE school_id = ? ORDER BY sort`,
      )
      .all(schoolId);

  app.get<{ Querystring: { studentId: number; firstDayOfMonth: string } }>(
    '/students/GetMonthStudentAttendance',
    {
      schema: {
        tags,
        summary: "A child's attendance entries of one month (firstDayOfMonth is M-01-YYYY)",
        security: secured,
        querystring: query({ studentId: idParam, firstDayOfMonth: monthParam }),
        response: responses(attendanceList),
      },
    },
    async (request) => {
      Access.of(db, requireAuth(request)).student(request.query.studentId);
      const range = monthRange(request.query.firstDayOfMonth);
      if (!range) throw badRequest(messages.attendanceMonthInvalid);
      return db
        .prepare(
          `SELECT id AS attendanceId, date AS attendanceDate, type_en AS attendanceTypeEn,
                  type_ar AS attendanceTypeAr, reason, acceptance_en AS acceptanceStatusEn,
                  acceptance_ar AS acceptanceStatusAr
             FROM attendance
            WHERE student_id = ? AND date >= ? AND date < ?
            ORDER BY date, id`,
        )
        .all(request.query.studentId, range[0], range[1]);
    },
  );

  app.get<{ Querystring: { sectionId: number } }>(
    '/TimeTable/GetTimeTable',
    {
      schema: {
        tags,
        summary: "The lessons of a child's section, by school day",
        security: secured,
        querystring: query({ sectionId: idParam }),
        response: responses(timetableAnswer),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      Access.of(db, auth).section(request.query.sectionId);
      const rows = db
        .prepare(
          `SELECT t.day_id AS dayId, t.period, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr
             FROM timetable t
             JOIN class_subjects cs ON cs.id = t.class_subject_id
             JOIN subjects s ON s.id = cs.subject_id
            WHERE t.section_id = ?
            ORDER BY t.day_id, t.period`,
        )
        .all(request.query.sectionId) as {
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
      return { timeTable: [...byDay.values()], days: schoolDays(auth.schoolId) };
    },
  );

  app.get(
    '/settings/GetWeeks',
    {
      schema: {
        tags,
        summary: 'The school weeks, from the current one on',
        security: secured,
        response: responses(weekList, [401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const weeks = db
        .prepare(
          `SELECT id AS weekId, start_date AS startDate, end_date AS endDate
             FROM weeks WHERE school_id = ? ORDER BY start_date`,
        )
        .all(auth.schoolId) as { weekId: number; startDate: string; endDate: string }[];
      // The pager opens on the first week of the list, so the list starts at this week.
      const today = isoDay(startOfDay(ctx.now()));
      const current = weeks.filter((w) => w.endDate >= today);
      return current.length > 0 ? current : weeks;
    },
  );

  app.get<{
    Querystring: { sectionId: number; weekId: number; classId: number; studentId: number };
  }>(
    '/WeeklyPlan/GetStudentWeeklyPlan',
    {
      schema: {
        tags,
        summary: "A child's plan for one school week",
        security: secured,
        querystring: query({
          sectionId: idParam,
          weekId: idParam,
          classId: idParam,
          studentId: idParam,
        }),
        response: responses(weeklyPlanAnswer),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const { sectionId, weekId, classId, studentId } = request.query;
      const access = Access.of(db, auth);
      access.student(studentId, { sectionId, classId });
      access.week(weekId);

      const subjects = db
        .prepare(
          `SELECT cs.id, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr,
                  EXISTS (SELECT 1 FROM exemptions e
                           WHERE e.student_id = ? AND e.class_subject_id = cs.id) AS exempted
             FROM class_subjects cs JOIN subjects s ON s.id = cs.subject_id
            WHERE cs.class_id = ? ORDER BY cs.sort`,
        )
        .all(studentId, classId) as {
        id: number;
        subjectNameEn: string;
        subjectNameAr: string;
        exempted: number;
      }[];
      const entries = db
        .prepare(
          `SELECT class_subject_id AS classSubjectId, day_id AS dayId,
                  home_work AS homeWork, home_work_document_id AS homeWorkDoc,
                  class_work AS classWork, class_work_document_id AS classWorkDoc,
                  exam, exam_document_id AS examDoc, project, project_document_id AS projectDoc
             FROM weekly_plan WHERE week_id = ? AND section_id = ?
            ORDER BY day_id, id`,
        )
        .all(weekId, sectionId) as {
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
        documentId === null ? null : new Links(ctx, request).document(documentId);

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
        downloadLink: new Links(ctx, request).signed(
          `/files/weekly-plan/${sectionId}/${weekId}.pdf`,
        ),
        titles: db
          .prepare(
            'SELECT code, title_en AS titleEn, title_ar AS titleAr FROM plan_titles WHERE school_id = ?',
          )
          .all(auth.schoolId),
        days: schoolDays(auth.schoolId),
        exemptedSubjects: subjects
          .filter((s) => s.exempted)
          .map(({ subjectNameEn, subjectNameAr }) => ({ subjectNameEn, subjectNameAr })),
      };
    },
  );

  const diaryMonths = (sectionId: number) =>
    (
      db
        .prepare(
          `SELECT DISTINCT substr(date, 1, 7) AS month FROM diary_entries
            WHERE section_id = ? ORDER BY month DESC`,
        )
        .all(sectionId) as { month: string }[]
    ).map((row) => ({ month: row.month, name: monthName(`${row.month}-01`) }));

  app.get<{ Querystring: { sectionId: number; classId: number } }>(
    '/DailyDiary/GetMonthsNames',
    {
      schema: {
        tags,
        summary: 'The months that have diary entries, newest first',
        security: secured,
        querystring: query({ sectionId: idParam, classId: idParam }),
        response: responses(textList),
      },
    },
    async (request) => {
      Access.of(db, requireAuth(request)).section(request.query.sectionId, request.query.classId);
      return diaryMonths(request.query.sectionId).map((m) => m.name);
    },
  );

  app.get<{ Querystring: { sectionId: number; classId: number; monthName: string } }>(
    '/DailyDiary/GetMonthDailyDiaryEntries',
    {
      schema: {
        tags,
        summary: 'The diary dates of one month, newest first',
        security: secured,
        querystring: query({ sectionId: idParam, classId: idParam, monthName: shortText }),
        response: responses(textList),
      },
    },
    async (request) => {
      const { sectionId, classId } = request.query;
      Access.of(db, requireAuth(request)).section(sectionId, classId);
      const month = diaryMonths(sectionId).find((m) => m.name === request.query.monthName);
      if (!month) return [];
      return (
        db
          .prepare(
            `SELECT DISTINCT date FROM diary_entries
              WHERE section_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC`,
          )
          .all(sectionId, month.month) as { date: string }[]
      ).map((row) => row.date);
    },
  );

  app.get<{ Querystring: { sectionId: number; classId: number; date: string } }>(
    '/DailyDiary/GetStudentDailyDairy',
    {
      schema: {
        tags,
        summary: 'The diary entries of one date',
        security: secured,
        querystring: query({ sectionId: idParam, classId: idParam, date: shortText }),
        response: responses(diaryList),
      },
    },
    async (request) => {
      const { sectionId, classId, date } = request.query;
      Access.of(db, requireAuth(request)).section(sectionId, classId);
      const rows = db
        .prepare(
          `SELECT d.id AS diaryId, s.name_en AS subjectEn, s.name_ar AS subjectAr,
                  d.assignment, d.remarks, d.remark_date AS date
             FROM diary_entries d
             JOIN class_subjects cs ON cs.id = d.class_subject_id
             JOIN subjects s ON s.id = cs.subject_id
            WHERE d.section_id = ? AND d.date = ?
            ORDER BY cs.sort, d.id`,
        )
        .all(sectionId, date) as { diaryId: number }[];
      return new Links(ctx, request).withAttachments(rows, 'diary', (row) => row.diaryId);
    },
  );

  app.get<{ Querystring: { sectionId: number } }>(
    '/AnnualPlan/GetStudentAnnualPlan',
    {
      schema: {
        tags,
        summary: "The subjects of a child's section with their annual plans",
        security: secured,
        querystring: query({ sectionId: idParam }),
        response: responses(annualPlanList),
      },
    },
    async (request) => {
      const section = Access.of(db, requireAuth(request)).section(request.query.sectionId);
      const rows = db
        .prepare(
          `SELECT cs.id, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr,
                  t.name_en AS teacherNameEn, t.name_ar AS teacherNameAr,
                  cs.weekly_periods AS weeklyPeriods, t.email, cs.min_mark AS minMark
             FROM class_subjects cs
             JOIN subjects s ON s.id = cs.subject_id
             JOIN staff t ON t.id = cs.teacher_id
            WHERE cs.class_id = ? ORDER BY cs.sort`,
        )
        .all(section.classId) as { id: number }[];
      return new Links(ctx, request)
        .withAttachments(rows, 'annual_plan', (row) => row.id)
        .map(({ id: _id, ...row }) => row);
    },
  );
}
