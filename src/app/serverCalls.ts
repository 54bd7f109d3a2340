import type { Id } from './store';

/** A value appended to a query; null and undefined go as the empty text. */
export type QueryValue = Id | null | undefined;

/** The values of a call's query keys, by key; no argument for a call without keys. */
type QueryValues<Keys extends readonly string[]> = Keys extends readonly []
  ? void
  : { readonly [Key in Keys[number]]: QueryValue };

/**
 * One call of the index: its method and path, the keys whose values are appended to the path
 * in this order, and what its argument is. Screens show the answers of queries, which are kept
 * by their arguments while a screen shows them; an action's answer is used once, by whoever
 * sent it.
 */
export interface ServerCall<Arg = unknown, Kind extends 'query' | 'action' = 'query' | 'action'> {
  kind: Kind;
  method: 'GET' | 'POST';
  path: string;
  query: readonly string[];
  /** The argument is the JSON body rather than the query values. */
  json?: true;
  /** The argument names the session the request ends (`accessToken`). */
  namesSession?: true;
  /** Goes around the shared client: see `postSignIn` in api.ts. */
  signIn?: true;
  /** Only for the types: what the call takes. */
  readonly arg?: Arg;
}

function call<Arg, Kind extends 'query' | 'action' = 'action'>(
  entry: Omit<ServerCall<Arg, Kind>, 'arg'>,
): ServerCall<Arg, Kind> {
  return entry;
}

/** A GET whose answer a screen shows. */
const get = <const Keys extends readonly string[] = []>(path: string, query?: Keys) =>
  call<QueryValues<Keys>, 'query'>({ kind: 'query', method: 'GET', path, query: query ?? [] });

/** A GET sent on demand, whose answer is used once (each request its own). */
const getOnce = <const Keys extends readonly string[] = []>(path: string, query?: Keys) =>
  call<QueryValues<Keys>>({ kind: 'action', method: 'GET', path, query: query ?? [] });

/** A POST without a body. */
const post = <const Keys extends readonly string[] = []>(path: string, query?: Keys) =>
  call<QueryValues<Keys>>({ kind: 'action', method: 'POST', path, query: query ?? [] });

/** A POST whose argument is its JSON body, fields in the order the record gives them. */
const postJson = <Body extends object>(path: string) =>
  call<Body>({ kind: 'action', method: 'POST', path, query: [], json: true });

export interface SignInBody {
  UserName: string;
  Password: string;
  SchoolCode: string;
  lang: string;
  platform: string;
  DeviceToken: string;
}

/** Every call the app makes to the school server, in one place. */
export const serverCalls = {
  signIn: call<SignInBody>({
    kind: 'action',
    method: 'POST',
    path: '/auth/login',
    query: [],
    json: true,
    signIn: true,
  }),
  /** Names the session to end, since the record is emptied before the call goes out. */
  signOut: call<{ accessToken: string | null | undefined }>({
    kind: 'action',
    method: 'POST',
    path: '/auth/logout',
    query: [],
    namesSession: true,
  }),
  /** A one-use ticket that opens this session's notification stream in the browser. */
  pushTicket: post('/push/ticket'),
  updatePassword: postJson<{ current: string; newPassword: string; confirmNewPassword: string }>(
    '/parent/UpdatePassword',
  ),
  updateLanguage: postJson<{ NewLanguage: string }>('/parent/UpdateLanguage'),
  currentParent: get('/parent/current'),
  currentParentWithChildren: get('/parent/current?expandStudents=true'),
  menusByClass: get('/Menu/GetMenusByClass', ['classId']),
  announcements: get('/parent/GetAnnouncements', ['sectionId']),
  setAnnouncementRead: post('/parent/SetAnnouncementRead', ['parentId', 'announcementId']),
  teacherComments: get('/Comments/GetTeacherComments', ['studentId']),
  supervisorComments: get('/Comments/GetSupervisorComments', ['studentId']),
  studentBehaviour: get('/StudentBehaviour/GetStudentBehaviour', ['studentId']),
  studentActivities: get('/Activity/GetStudentActivities', ['sectionId', 'classId', 'studentId']),
  monthAttendance: get('/students/GetMonthStudentAttendance', ['studentId', 'firstDayOfMonth']),
  timetable: get('/TimeTable/GetTimeTable', ['sectionId']),
  weeks: get('/settings/GetWeeks'),
  weeklyPlan: get('/WeeklyPlan/GetStudentWeeklyPlan', [
    'sectionId',
    'weekId',
    'classId',
    'studentId',
  ]),
  diaryMonths: get('/DailyDiary/GetMonthsNames', ['sectionId', 'classId']),
  diaryEntries: get('/DailyDiary/GetStudentDailyDairy', ['sectionId', 'classId', 'date']),
  diaryDates: get('/DailyDiary/GetMonthDailyDiaryEntries', ['sectionId', 'classId', 'monthName']),
  annualPlan: get('/AnnualPlan/GetStudentAnnualPlan', ['sectionId']),
  finalMarks: get('/FinalMarks/GetFinalMarks', ['studentId', 'lang']),
  learningTargetTerms: get('/LearningTarget/GetTerms', ['studentId']),
  learningTargetSubjects: get('/LearningTarget/GetStudentSubjects', ['studentId']),
  learningTargetCategories: get('/LearningTarget/GetCategoriesBySubjectAndTerm', [
    'termId',
    'subjectId',
  ]),
  learningTargets: get('/LearningTarget/GetLearningTarget', [
    'termId',
    'subjectId',
    'catId',
    'studentId',
  ]),
  kgTerms: get('/kgmarks/GetTerms', ['studentId']),
  /** Asked at every tap of a term, and each answer opens its own document. */
  kgMarkFile: getOnce('/kgmarks/GetKgMarkFileByTerm', [
    'sectionId',
    'classId',
    'studentId',
    'termId',
  ]),
  examSchedule: get('/ExamSchedule/GetStudentExamSchedule', ['termId', 'studentId', 'sectionId']),
  finalCertificate: get('/FinalCertificate/GetFinalCertificate', ['studentId']),
  messages: get('/students/GetMessages', ['studentId']),
  setReplyRead: post('/Communication/SetReplyRead', ['messageId']),
  sendMessageReply: postJson<{ ReplyBody: string; MessageId: Id }>(
    '/Communication/SendMessageReply',
  ),
  messageReceivers: get('/Communication/GetMessageReceivers', ['classId']),
  sendMessage: postJson<{
    MessageBody: string;
    StudentId: Id;
    SectionId: Id;
    MessageReceiverId: Id;
  }>('/Communication/SendMessage'),
  downloads: get('/downloads/GetDownloads', ['sectionId', 'classId', 'studentId']),
  accountingStatement: get('/Parent/GetAccountingStatment'),
  schoolPolicies: get('/SchoolPolicies/GetSchoolPolicies'),
};

export type ServerCalls = typeof serverCalls;
/** The name of an entry of the index; it also names the operation in the log. */
export type CallName = keyof ServerCalls;
/** What that entry takes. */
export type CallArg<K extends CallName> =
  ServerCalls[K] extends ServerCall<infer Arg> ? Arg : never;
/** The entries whose answers screens show. */
export type QueryName = {
  [K in CallName]: ServerCalls[K]['kind'] extends 'query' ? K : never;
}[CallName];
/** The entries sent on demand. */
export type ActionName = Exclude<CallName, QueryName>;
