import { get, getList, post, postSignIn, withQuery } from './api';
import type { Id } from './store';

/** Every call the app makes to the school server, in one place. */
export const serverCalls = {
  signIn: (body: {
    UserName: string;
    Password: string;
    SchoolCode: string;
    lang: string;
    platform: string;
    DeviceToken: string;
  }) => postSignIn(body),
  /** Names the session to end, since the record is emptied before the call goes out. */
  signOut: (accessToken: string | null | undefined) => post('/auth/logout', undefined, accessToken),
  /** A one-use ticket that opens this session's notification stream in the browser. */
  pushTicket: () => post('/push/ticket'),
  updatePassword: (body: { current: string; newPassword: string; confirmNewPassword: string }) =>
    post('/parent/UpdatePassword', body),
  updateLanguage: (body: { NewLanguage: string }) => post('/parent/UpdateLanguage', body),
  currentParent: () => get('/parent/current'),
  currentParentWithChildren: () => get('/parent/current?expandStudents=true'),
  menusByClass: (classId: Id) => get(withQuery('/Menu/GetMenusByClass', [['classId', classId]])),
  // A section can hold years of announcements: the first cards show while the rest arrives.
  announcements: (sectionId: Id) =>
    getList(withQuery('/parent/GetAnnouncements', [['sectionId', sectionId]])),
  setAnnouncementRead: (parentId: Id | null | undefined, announcementId: Id) =>
    post(
      withQuery('/parent/SetAnnouncementRead', [
        ['parentId', parentId],
        ['announcementId', announcementId],
      ]),
    ),
  teacherComments: (studentId: Id) =>
    get(withQuery('/Comments/GetTeacherComments', [['studentId', studentId]])),
  supervisorComments: (studentId: Id) =>
    get(withQuery('/Comments/GetSupervisorComments', [['studentId', studentId]])),
  studentBehaviour: (studentId: Id) =>
    get(withQuery('/StudentBehaviour/GetStudentBehaviour', [['studentId', studentId]])),
  studentActivities: (sectionId: Id, classId: Id, studentId: Id) =>
    get(
      withQuery('/Activity/GetStudentActivities', [
        ['sectionId', sectionId],
        ['classId', classId],
        ['studentId', studentId],
      ]),
    ),
  monthAttendance: (studentId: Id, firstDayOfMonth: string) =>
    get(
      withQuery('/students/GetMonthStudentAttendance', [
        ['studentId', studentId],
        ['firstDayOfMonth', firstDayOfMonth],
      ]),
    ),
  timetable: (sectionId: Id) =>
    get(withQuery('/TimeTable/GetTimeTable', [['sectionId', sectionId]])),
  weeks: () => get('/settings/GetWeeks'),
  weeklyPlan: (sectionId: Id, weekId: Id, classId: Id, studentId: Id) =>
    get(
      withQuery('/WeeklyPlan/GetStudentWeeklyPlan', [
        ['sectionId', sectionId],
        ['weekId', weekId],
        ['classId', classId],
        ['studentId', studentId],
      ]),
    ),
  diaryMonths: (sectionId: Id, classId: Id) =>
    get(
      withQuery('/DailyDiary/GetMonthsNames', [
        ['sectionId', sectionId],
        ['classId', classId],
      ]),
    ),
  diaryEntries: (sectionId: Id, classId: Id, date: string) =>
    get(
      withQuery('/DailyDiary/GetStudentDailyDairy', [
        ['sectionId', sectionId],
        ['classId', classId],
        ['date', date],
      ]),
    ),
  diaryDates: (sectionId: Id, classId: Id, monthName: string) =>
    get(
      withQuery('/DailyDiary/GetMonthDailyDiaryEntries', [
        ['sectionId', sectionId],
        ['classId', classId],
        ['monthName', monthName],
      ]),
    ),
  annualPlan: (sectionId: Id) =>
    get(withQuery('/AnnualPlan/GetStudentAnnualPlan', [['sectionId', sectionId]])),
  finalMarks: (studentId: Id, lang: string) =>
    get(
      withQuery('/FinalMarks/GetFinalMarks', [
        ['studentId', studentId],
        ['lang', lang],
      ]),
    ),
  learningTargetTerms: (studentId: Id) =>
    get(withQuery('/LearningTarget/GetTerms', [['studentId', studentId]])),
  learningTargetSubjects: (studentId: Id) =>
    get(withQuery('/LearningTarget/GetStudentSubjects', [['studentId', studentId]])),
  learningTargetCategories: (termId: Id, subjectId: Id) =>
    get(
      withQuery('/LearningTarget/GetCategoriesBySubjectAndTerm', [
        ['termId', termId],
        ['subjectId', subjectId],
      ]),
    ),
  learningTargets: (termId: Id, subjectId: Id, catId: Id, studentId: Id) =>
    get(
      withQuery('/LearningTarget/GetLearningTarget', [
        ['termId', termId],
        ['subjectId', subjectId],
        ['catId', catId],
        ['studentId', studentId],
      ]),
    ),
  kgTerms: (studentId: Id) => get(withQuery('/kgmarks/GetTerms', [['studentId', studentId]])),
  kgMarkFile: (sectionId: Id, classId: Id, studentId: Id, termId: Id) =>
    get(
      withQuery('/kgmarks/GetKgMarkFileByTerm', [
        ['sectionId', sectionId],
        ['classId', classId],
        ['studentId', studentId],
        ['termId', termId],
      ]),
    ),
  examSchedule: (termId: Id, studentId: Id, sectionId: Id) =>
    get(
      withQuery('/ExamSchedule/GetStudentExamSchedule', [
        ['termId', termId],
        ['studentId', studentId],
        ['sectionId', sectionId],
      ]),
    ),
  finalCertificate: (studentId: Id) =>
    get(withQuery('/FinalCertificate/GetFinalCertificate', [['studentId', studentId]])),
  messages: (studentId: Id) => get(withQuery('/students/GetMessages', [['studentId', studentId]])),
  setReplyRead: (messageId: Id) =>
    post(withQuery('/Communication/SetReplyRead', [['messageId', messageId]])),
  sendMessageReply: (body: { ReplyBody: string; MessageId: Id }) =>
    post('/Communication/SendMessageReply', body),
  messageReceivers: (classId: Id) =>
    get(withQuery('/Communication/GetMessageReceivers', [['classId', classId]])),
  sendMessage: (body: {
    MessageBody: string;
    StudentId: Id;
    SectionId: Id;
    MessageReceiverId: Id;
  }) => post('/Communication/SendMessage', body),
  downloads: (sectionId: Id, classId: Id, studentId: Id) =>
    get(
      withQuery('/downloads/GetDownloads', [
        ['sectionId', sectionId],
        ['classId', classId],
        ['studentId', studentId],
      ]),
    ),
  accountingStatement: () => get('/Parent/GetAccountingStatment'),
  schoolPolicies: () => get('/SchoolPolicies/GetSchoolPolicies'),
};

export type ServerCall = (typeof serverCalls)[keyof typeof serverCalls];
