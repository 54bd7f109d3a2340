import type { ArtComponent } from '../../art/defineArt';
// The menu draws every tile: the tiles' own index brings those and no other drawing.
import {
  AccountingStatementTile,
  ActivitiesTile,
  AnnouncementsTile,
  AnnualPlansTile,
  AttendanceTile,
  BehaviourTile,
  CommunicateTile,
  DailyDiaryTile,
  DownloadsTile,
  FinalCertificateTile,
  FinalExamScheduleTile,
  FinalMarksTile,
  KgMarksTile,
  LearningTargetTile,
  SchoolPoliciesTile,
  SupervisorCommentsTile,
  TeachersCommentsTile,
  TimetableTile,
  WeeklyPlanTile,
} from '../../art/tiles';
import { messageList } from '../../screens/messages/messageList';
import { thisMonthParameter } from '../../screens/plans/attendanceDates';
import { childQuery, type ModuleSettings } from '../../widgets/ChildScreenFrame';
import type { LazyLoaded } from './lazyLoaded';
import type { ModuleRoute } from './routes';
import {
  documentScreens,
  markScreens,
  messageScreens,
  noticeScreens,
  planScreens,
} from './screenGroups';

/** One module: its screen, its title, its menu tile and the request its screen makes first. */
export interface ModuleLine extends ModuleSettings {
  /** Loaded with its area's screens; the menu preloads it when it shows the module's tile. */
  screen: LazyLoaded<never>;
  tile: ArtComponent;
}

/**
 * Every module the app has, by the server's menu code, which is also the route of its screen.
 * The home stack, the browser addresses and the menu's tiles and prefetches are made from it;
 * a code without a line here opens nothing.
 */
export const modules = {
  MOB_Announcements: {
    screen: noticeScreens.screen('AnnouncementsScreen'),
    titleKey: 'Announcements',
    tile: AnnouncementsTile,
    firstQuery: childQuery('announcements', (child) => ({ sectionId: child.sectionId })),
  },
  MOB_TeachersComments: {
    screen: noticeScreens.screen('CommentsScreen'),
    titleKey: 'Teachers_Comments',
    tile: TeachersCommentsTile,
    firstQuery: childQuery('teacherComments', (child) => ({ studentId: child.id })),
  },
  MOB_Attendance: {
    screen: planScreens.screen('AttendanceScreen'),
    titleKey: 'Attendance',
    tile: AttendanceTile,
    firstQuery: childQuery('monthAttendance', (child) => ({
      studentId: child.id,
      firstDayOfMonth: thisMonthParameter(),
    })),
  },
  MOB_CommunicateWithSchool: {
    screen: messageScreens.screen('CommunicateWithSchoolScreen'),
    titleKey: 'CommunicatewithSchool',
    tile: CommunicateTile,
    firstQuery: messageList,
  },
  MOB_SupervisorComments: {
    screen: noticeScreens.screen('CommentsScreen'),
    titleKey: 'SupervisorComments',
    tile: SupervisorCommentsTile,
    firstQuery: childQuery('supervisorComments', (child) => ({ studentId: child.id })),
  },
  MOB_WeeklyPlan: {
    screen: planScreens.screen('WeeklyPlanScreen'),
    titleKey: 'WeeklyPlan',
    tile: WeeklyPlanTile,
    firstQuery: childQuery('weeks', () => undefined),
  },
  MOB_Activities: {
    screen: noticeScreens.screen('ActivitiesScreen'),
    titleKey: 'Activity',
    tile: ActivitiesTile,
    firstQuery: childQuery('studentActivities', (child) => ({
      sectionId: child.sectionId,
      classId: child.classId,
      studentId: child.id,
    })),
  },
  MOB_Downloads: {
    screen: documentScreens.screen('DownloadsScreen'),
    titleKey: 'Download',
    tile: DownloadsTile,
    firstQuery: childQuery('downloads', (child) => ({
      sectionId: child.sectionId,
      classId: child.classId,
      studentId: child.id,
    })),
  },
  MOB_StudentBehavior: {
    screen: noticeScreens.screen('StudentBehaviorScreen'),
    titleKey: 'StudentBehaviour',
    tile: BehaviourTile,
    firstQuery: childQuery('studentBehaviour', (child) => ({ studentId: child.id })),
  },
  MOB_FinalCertificate: {
    screen: markScreens.screen('FinalCertificateScreen'),
    titleKey: 'FinalCertificate',
    tile: FinalCertificateTile,
    firstQuery: childQuery('finalCertificate', (child) => ({ studentId: child.id })),
  },
  MOB_Timetable: {
    screen: planScreens.screen('TimetableScreen'),
    titleKey: 'Timetable',
    tile: TimetableTile,
    firstQuery: childQuery('timetable', (child) => ({ sectionId: child.sectionId })),
  },
  MOB_SubjectAnnualPlans: {
    screen: planScreens.screen('SubjectAnnualPlansScreen'),
    titleKey: 'SubjectsAnnualPlans',
    tile: AnnualPlansTile,
    firstQuery: childQuery('annualPlan', (child) => ({ sectionId: child.sectionId })),
  },
  // The statement is the parent's and the policies the school's: the same for every child.
  MOB_AccountingStatement: {
    screen: documentScreens.screen('AccountingStatementScreen'),
    titleKey: 'AccountingStatement',
    tile: AccountingStatementTile,
    firstQuery: childQuery('accountingStatement', () => undefined),
  },
  MOB_Schoolpolicies: {
    screen: documentScreens.screen('SchoolPoliciesScreen'),
    titleKey: 'SchoolPolicies',
    tile: SchoolPoliciesTile,
    firstQuery: childQuery('schoolPolicies', () => undefined),
  },
  MOB_LearningTarget: {
    screen: markScreens.screen('LearningTargetScreen'),
    titleKey: 'LearningTarget',
    tile: LearningTargetTile,
    firstQuery: childQuery('learningTargetTerms', (child) => ({ studentId: child.id })),
  },
  MOB_DailyDiary: {
    screen: planScreens.screen('DailyDiaryScreen'),
    titleKey: 'DailyDiaryNew',
    tile: DailyDiaryTile,
    firstQuery: childQuery('diaryMonths', (child) => ({
      sectionId: child.sectionId,
      classId: child.classId,
    })),
  },
  MOB_FinalExamSchedule: {
    screen: markScreens.screen('FinalExamScheduleScreen'),
    titleKey: 'FinalExamSchedule',
    tile: FinalExamScheduleTile,
    firstQuery: childQuery('learningTargetTerms', (child) => ({ studentId: child.id })),
  },
  MOB_ViewFinalMarks: {
    screen: markScreens.screen('FinalMarksScreen'),
    titleKey: 'View_Final_Marks',
    tile: FinalMarksTile,
    firstQuery: childQuery('finalMarks', (child, language) => ({
      studentId: child.id,
      lang: language,
    })),
  },
  MOB_KGMarks: {
    screen: markScreens.screen('KGMarksScreen'),
    titleKey: 'KGmarksNew',
    tile: KgMarksTile,
    firstQuery: childQuery('kgTerms', (child) => ({ studentId: child.id })),
  },
} satisfies Record<ModuleRoute, ModuleLine>;

/**
 * The module of a menu code, compared exactly and with case; codes are the server's, so names
 * an object inherits ("constructor", "toString") are no module.
 */
export function moduleOf(code: unknown): (ModuleLine & { route: ModuleRoute }) | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(modules, code)) {
    return undefined;
  }
  return { ...(modules as Record<string, ModuleLine>)[code], route: code as ModuleRoute };
}
