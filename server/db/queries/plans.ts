import type { Db } from '../database';
import { filesColumn } from './attachments';
import { CLASS_SUBJECTS, subjectJoin } from './subjects';

/** A child's attendance entries from `from` up to `until` (ISO days), in order. */
export function attendanceBetween(db: Db, studentId: number, from: string, until: string) {
  return db.all(
    `SELECT id AS "attendanceId", date AS "attendanceDate", type_en AS "attendanceTypeEn",
            type_ar AS "attendanceTypeAr", reason, acceptance_en AS "acceptanceStatusEn",
            acceptance_ar AS "acceptanceStatusAr"
       FROM attendance
      WHERE student_id = ? AND date >= ? AND date < ?
      ORDER BY date, id`,
    studentId,
    from,
    until,
  );
}

/** The days of a school's week, in order. */
export function schoolDays(db: Db, schoolId: number) {
  return db.all<{ dayId: number; dayNameEn: string; dayNameAr: string }>(
    `SELECT day_id AS "dayId", name_en AS "dayNameEn", name_ar AS "dayNameAr"
       FROM school_days WHERE school_id = ? ORDER BY sort, day_id`,
    schoolId,
  );
}

export interface LessonRow {
  dayId: number;
  period: number;
  subjectNameEn: string;
  subjectNameAr: string;
}

/** A section's lessons by day and period. */
export function sectionLessons(db: Db, sectionId: number): Promise<LessonRow[]> {
  return db.all<LessonRow>(
    `SELECT t.day_id AS "dayId", t.period, s.name_en AS "subjectNameEn",
            s.name_ar AS "subjectNameAr"
       FROM timetable t
       ${subjectJoin('t')}
      WHERE t.section_id = ?
      ORDER BY t.day_id, t.period`,
    sectionId,
  );
}

export interface WeekRow {
  weekId: number;
  startDate: string;
  endDate: string;
}

/** A school's weeks, in order. */
export function schoolWeeks(db: Db, schoolId: number): Promise<WeekRow[]> {
  return db.all<WeekRow>(
    `SELECT id AS "weekId", start_date AS "startDate", end_date AS "endDate"
       FROM weeks WHERE school_id = ? ORDER BY start_date, id`,
    schoolId,
  );
}

export function weekById(db: Db, weekId: number) {
  return db.get<{ startDate: string; endDate: string }>(
    'SELECT start_date AS "startDate", end_date AS "endDate" FROM weeks WHERE id = ?',
    weekId,
  );
}

/** A class's subjects in order, each with whether the child is exempted from it. */
export function planSubjects(db: Db, studentId: number, classId: number) {
  return db.all<{ id: number; subjectNameEn: string; subjectNameAr: string; exempted: number }>(
    `SELECT cs.id, s.name_en AS "subjectNameEn", s.name_ar AS "subjectNameAr",
            CASE WHEN EXISTS (SELECT 1 FROM exemptions e
                               WHERE e.student_id = ? AND e.class_subject_id = cs.id)
                 THEN 1 ELSE 0 END AS exempted
       FROM ${CLASS_SUBJECTS}
      WHERE cs.class_id = ? ORDER BY cs.sort, cs.id`,
    studentId,
    classId,
  );
}

export interface PlanEntryRow {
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
}

/** A section's weekly plan entries of one week, by day. */
export function weeklyPlanEntries(db: Db, weekId: number, sectionId: number) {
  return db.all<PlanEntryRow>(
    `SELECT class_subject_id AS "classSubjectId", day_id AS "dayId",
            home_work AS "homeWork", home_work_document_id AS "homeWorkDoc",
            class_work AS "classWork", class_work_document_id AS "classWorkDoc",
            exam, exam_document_id AS "examDoc", project, project_document_id AS "projectDoc"
       FROM weekly_plan WHERE week_id = ? AND section_id = ?
      ORDER BY day_id, id`,
    weekId,
    sectionId,
  );
}

/** The weekly plan of a section in English, day by day, for its printed form. */
export function printedWeeklyPlan(db: Db, schoolId: number, weekId: number, sectionId: number) {
  return db.all<{ day: string; subject: string; homeWork: string | null; exam: string | null }>(
    `SELECT d.name_en AS day, s.name_en AS subject, p.home_work AS "homeWork", p.exam
       FROM weekly_plan p
       ${subjectJoin('p')}
       JOIN school_days d ON d.day_id = p.day_id AND d.school_id = ?
      WHERE p.week_id = ? AND p.section_id = ?
      ORDER BY d.sort, cs.sort, p.id`,
    schoolId,
    weekId,
    sectionId,
  );
}

/** The headings a school gives the parts of a plan's card. */
export function planTitles(db: Db, schoolId: number) {
  return db.all(
    `SELECT code, title_en AS "titleEn", title_ar AS "titleAr" FROM plan_titles
      WHERE school_id = ? ORDER BY code`,
    schoolId,
  );
}

/** The first and last month ("YYYY-MM") with diary entries of a section. */
export async function diarySpan(db: Db, sectionId: number) {
  return (await db.get<{ first: string | null; last: string | null }>(
    `SELECT min(substr(date, 1, 7)) AS first, max(substr(date, 1, 7)) AS last
       FROM diary_entries WHERE section_id = ?`,
    sectionId,
  ))!;
}

/** The dates of one month ("YYYY-MM") with diary entries of a section, newest first. */
export function diaryDates(db: Db, sectionId: number, month: string): Promise<string[]> {
  return db.column<string>(
    `SELECT DISTINCT date FROM diary_entries
      WHERE section_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC`,
    sectionId,
    month,
  );
}

/** A section's diary entries of one date, in the order of the subjects, with their files. */
export function diaryEntries(db: Db, sectionId: number, date: string) {
  return db.all<{ attachments: string }>(
    `SELECT d.id AS "diaryId", s.name_en AS "subjectEn", s.name_ar AS "subjectAr",
            d.assignment, d.remarks, d.remark_date AS date,
            ${filesColumn(db, 'diary', 'd.id')} AS attachments
       FROM diary_entries d
       ${subjectJoin('d')}
      WHERE d.section_id = ? AND d.date = ?
      ORDER BY cs.sort, d.id`,
    sectionId,
    date,
  );
}

/** A class's subjects with their teachers and annual plans' files. */
export function annualPlans(db: Db, classId: number) {
  return db.all<{ attachments: string }>(
    `SELECT s.name_en AS "subjectNameEn", s.name_ar AS "subjectNameAr",
            t.name_en AS "teacherNameEn", t.name_ar AS "teacherNameAr",
            cs.weekly_periods AS "weeklyPeriods", t.email, cs.min_mark AS "minMark",
            ${filesColumn(db, 'annual_plan', 'cs.id')} AS attachments
       FROM ${CLASS_SUBJECTS}
       JOIN staff t ON t.id = cs.teacher_id
      WHERE cs.class_id = ? ORDER BY cs.sort, cs.id`,
    classId,
  );
}
