/*
 * Renders each listed screen against each listed body and checks that it is still standing
 * afterwards. The odd values reach a screen by two ways: in the server's answer, and in the route
 * parameters that an earlier screen would have passed on. One reply serves all paths, so the same
 * body also meets the later requests of screens that ask in steps. A new screen belongs in
 * `screens`, and a newly read field in `hostileRecord` or `hostileMessage`.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { reply, sent } from '../testing/fakeServer';
import { prepareStore, renderScreen } from '../testing/render';
import DashboardScreen from './children/DashboardScreen';
import MainMenuScreen from './children/MainMenuScreen';
import ProfileScreen from './account/ProfileScreen';
import AnnouncementsScreen from './notices/AnnouncementsScreen';
import AnnouncementsDetailsScreen from './notices/AnnouncementsDetailsScreen';
import CommunicateWithSchoolScreen from './messages/CommunicateWithSchoolScreen';
import CommunicationsWithSchoolDetailsScreen from './messages/CommunicationsWithSchoolDetailsScreen';
import SendMessageScreen from './messages/SendMessageScreen';
import ActivitiesScreen from './notices/ActivitiesScreen';
import CommentsScreen from './notices/CommentsScreen';
import StudentBehaviorScreen from './notices/StudentBehaviorScreen';
import SubjectAnnualPlansScreen from './plans/SubjectAnnualPlansScreen';
import AccountingStatementScreen from './documents/AccountingStatementScreen';
import DownloadsScreen from './documents/DownloadsScreen';
import SchoolPoliciesScreen from './documents/SchoolPoliciesScreen';
import FinalCertificateScreen from './marks/FinalCertificateScreen';
import FinalExamScheduleScreen from './marks/FinalExamScheduleScreen';
import FinalMarksScreen from './marks/FinalMarksScreen';
import KGMarksScreen from './marks/KGMarksScreen';
import LearningTargetScreen from './marks/LearningTargetScreen';
import AttendanceScreen from './plans/AttendanceScreen';
import TimetableScreen from './plans/TimetableScreen';
import DailyDiaryScreen from './plans/DailyDiaryScreen';
import WeeklyPlanScreen from './plans/WeeklyPlanScreen';

// Whatever JSON a server sends, a screen shows what it can and stays up.
const odd = { nested: { deeper: [1, 2] } };
/**
 * Gives the fields of many screens' records a value of the wrong type. `odd` is the harshest for
 * text, since React throws when a plain object is drawn as a child. Lists mix null, bare values
 * and half-formed records, so code that reads a field of an item without checking the item first
 * fails here. It holds no `id`, `classId` or `sectionId`, which `child` relies on.
 */
const hostileRecord = {
  titleEn: odd,
  titleAr: 7,
  firstNameEn: odd,
  nameEn: ['x'],
  classShortEn: null,
  sectionNameEn: true,
  studentPhoto: 12,
  gender: odd,
  menuCode: odd,
  menuEn: odd,
  shortDetailsEn: odd,
  detailsEn: odd,
  announcementDate: odd,
  attachments: [null, 3, { fileNameEn: odd, url: odd }, 'file'],
  isRead: odd,
  mobileNumber: odd,
  email: [],
  address: 5,
  students: 'none',
  teacherNameEn: odd,
  commentDate: odd,
  commentEn: [],
  action: odd,
  behaviourIssueNameEn: odd,
  behaviourIssueDate: 3,
  behaviourActionNameEn: [],
  behaviourComments: odd,
  activityTitleEn: odd,
  activityDetails: [],
  activityDate: odd,
  subjectNameEn: odd,
  weeklyPeriods: odd,
  minMark: NaN,
  date: odd,
  remarksEn: odd,
  downloadUrl: odd,
  attendanceDate: odd,
  attendanceTypeEn: odd,
  reason: 7,
  acceptanceStatusEn: true,
  days: [null, 'Sun', { dayId: odd, dayNameEn: 4 }, { dayId: 1, dayNameEn: odd }],
  timeTable: [null, { dayId: odd, subjects: 'Maths' }, { dayId: null, subjects: [null, odd] }],
  weekId: 4,
  startDate: odd,
  weeklyPlan: [null, { subjectNameEn: odd, weeklyPlanByDay: [null, { dayId: 1, homeWork: odd }] }],
  titles: [null, { code: odd, titleEn: odd }, { code: 'Homework_Title', titleEn: odd }],
  exemptedSubjects: [null, { subjectNameEn: odd }],
  downloadLink: odd,
  subjectEn: odd,
  assignment: odd,
  remarks: odd,
};
/**
 * The same for messages, marks, exams and certificates. Some values are deliberately good: the
 * identifiers, and flags such as `allowedToViewMarks`, which are true so that a screen gets past
 * its check and meets the odd values behind it. Others are only truthy, such as 'yes' for
 * `allowedToViewLearningTarget`, and so test how strictly a flag is read.
 */
const hostileMessage = {
  messageBody: odd,
  messageDate: [],
  numberOfReplies: odd,
  numberOfUnReadReplies: 'x',
  parentCanReply: odd,
  replyUserId: odd,
  replyUserNameEn: 5,
  replyBody: odd,
  replyDate: null,
  id: odd,
  // Identifiers that carry the chained screens on to their later requests.
  termId: 1,
  grade_Subject_ID: 2,
  categoryId: 3,
  termNameEn: odd,
  subject_Name_En: [],
  categoryNameEn: null,
  assessmentLearningTargetDto: [null, { assessmentTitle: odd, listOfLearningTargets: 'x' }],
  allowedToViewLearningTarget: 'yes',
  forbiddenLearningTargetDownload: odd,
  examsLists: [null, { subjectNameEn: odd, examDate: [], attachment: odd }],
  examsDownloadUrl: odd,
  fileUrl: odd,
  allowedToViewMarks: true,
  finalMarksWebViewUrl: odd,
  allowedToDownloadAttachments: true,
  forbiddenCertificateDownload: [null, { messageEnglish: odd, messageEn: [] }],
  allowedToDowloadCertificate: odd,
  finalCertificateUrl: odd,
};
/**
 * From no body at all to records with the right names and wrong contents. The list and the record
 * both carry `hostileRecord`, because some screens expect a list and others a single record. The
 * `students` body nests the odd items one level down, where the parent's children are read.
 */
const bodies: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'Service Unavailable'],
  ['an empty record', {}],
  ['a list of odd things', [null, 1, 'x', [], hostileRecord, hostileMessage]],
  ['a record of odd fields', hostileRecord],
  ['students of odd things', { students: [null, 'x', hostileRecord, { id: odd }] }],
];

/**
 * The three identifiers stay good numbers, since the spread that follows has no fields of those
 * names. Requests can therefore be built from them while the rest of the child is odd.
 */
const child = { id: 1, classId: 2, sectionId: 3, ...hostileRecord };

/**
 * Each row gives the test title, the component, the route name and the route parameters. The route
 * name matters apart from the component: `CommentsScreen` stands here twice and is told apart by
 * it. In the message thread the later spread wins, so its `id` is the odd object.
 */
const screens: [string, ComponentType<never>, string, object][] = [
  ['Dashboard', DashboardScreen as never, 'Dashboard', {}],
  ['MainMenu', MainMenuScreen as never, 'MainMenu', { item: child }],
  ['Profile', ProfileScreen as never, 'MyProfile', {}],
  ['Announcements', AnnouncementsScreen as never, 'MOB_Announcements', { childData: child }],
  [
    'Announcement details',
    AnnouncementsDetailsScreen as never,
    'AnnouncementsDetailsScreen',
    { item: hostileRecord, sectionId: odd },
  ],
  [
    'Messages',
    CommunicateWithSchoolScreen as never,
    'MOB_CommunicateWithSchool',
    { childData: child },
  ],
  [
    'Message thread',
    CommunicationsWithSchoolDetailsScreen as never,
    'CommunicationsWithSchoolDetailsScreen',
    { item: { ...hostileRecord, ...hostileMessage, replies: [null, 4, hostileMessage] } },
  ],
  ['New message', SendMessageScreen as never, 'SendMessageScreen', { childData: child }],
  ['Teachers comments', CommentsScreen as never, 'MOB_TeachersComments', { childData: child }],
  ['Supervisor comments', CommentsScreen as never, 'MOB_SupervisorComments', { childData: child }],
  ['Behaviour', StudentBehaviorScreen as never, 'MOB_StudentBehavior', { childData: child }],
  ['Activities', ActivitiesScreen as never, 'MOB_Activities', { childData: child }],
  [
    'Annual plans',
    SubjectAnnualPlansScreen as never,
    'MOB_SubjectAnnualPlans',
    { childData: child },
  ],
  ['Downloads', DownloadsScreen as never, 'MOB_Downloads', { childData: child }],
  [
    'Statement',
    AccountingStatementScreen as never,
    'MOB_AccountingStatement',
    { childData: child },
  ],
  ['Policies', SchoolPoliciesScreen as never, 'MOB_Schoolpolicies', { childData: child }],
  ['Learning targets', LearningTargetScreen as never, 'MOB_LearningTarget', { childData: child }],
  ['KG marks', KGMarksScreen as never, 'MOB_KGMarks', { childData: child }],
  ['Final marks', FinalMarksScreen as never, 'MOB_ViewFinalMarks', { childData: child }],
  [
    'Final certificate',
    FinalCertificateScreen as never,
    'MOB_FinalCertificate',
    { childData: child },
  ],
  [
    'Final exam schedule',
    FinalExamScheduleScreen as never,
    'MOB_FinalExamSchedule',
    { childData: child },
  ],
  ['Attendance', AttendanceScreen as never, 'MOB_Attendance', { childData: child }],
  ['Timetable', TimetableScreen as never, 'MOB_Timetable', { childData: child }],
  ['Weekly plan', WeeklyPlanScreen as never, 'MOB_WeeklyPlan', { childData: child }],
  ['Daily diary', DailyDiaryScreen as never, 'MOB_DailyDiary', { childData: child }],
];

describe.each(screens)('%s screen', (_, Screen, name, params) => {
  it.each(bodies)('stays up when the server answers %s', async (__, data) => {
    prepareStore();
    // The pattern matches every path, so no request goes without an answer, whichever screen is
    // drawn.
    reply('GET', /.*/, { data });
    reply('POST', /.*/, { data });
    renderScreen(Screen, { name, params });
    // Waits for the first drawing, before the later checks can tell a screen that stayed up from
    // one that never appeared.
    await screen.findAllByRole('header');
    // Let the answer arrive and be drawn before looking again.
    await act(async () => {
      // A real pause of 20 ms inside `act`, so that state changes made by the answers are applied
      // before the checks.
      await new Promise((settle) => setTimeout(settle, 20));
    });
    // Without a request the screen would have met no odd answer, and the case would prove nothing.
    expect(sent.length).toBeGreaterThan(0);
    // A throw while drawing the answer would take the whole tree away, and the header with it.
    expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
    // An answer that can't be used must still end the waiting, or the user would be left with an
    // endless spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
