import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

import { lazyScreen } from './lazyScreen';
import type { HomeStackParamList, SettingsStackParamList } from './routes';

/** Each route's screen takes that route's own parameters. */
type Registry<List extends ParamListBase> = {
  [R in keyof List]?: RouteConfigComponent<List, R>['component'];
};

/**
 * The screens of the home stack, in the order of the stack. A module whose screen is not listed
 * here has no route, so a menu tile with its code opens nothing. A new screen is one line:
 * `MOB_Timetable: lazyScreen(() => import('../../screens/plans/TimetableScreen')),`
 */
export const homeScreens: Registry<HomeStackParamList> = {
  Dashboard: lazyScreen(() => import('../../screens/children/DashboardScreen')),
  MainMenu: lazyScreen(() => import('../../screens/children/MainMenuScreen')),
  WebViewScreen: lazyScreen(() => import('./WebViewScreen')),
  MOB_Announcements: lazyScreen(() => import('../../screens/notices/AnnouncementsScreen')),
  AnnouncementsDetailsScreen: lazyScreen(
    () => import('../../screens/notices/AnnouncementsDetailsScreen'),
  ),
  MOB_CommunicateWithSchool: lazyScreen(
    () => import('../../screens/messages/CommunicateWithSchoolScreen'),
  ),
  CommunicationsWithSchoolDetailsScreen: lazyScreen(
    () => import('../../screens/messages/CommunicationsWithSchoolDetailsScreen'),
  ),
  SendMessageScreen: lazyScreen(() => import('../../screens/messages/SendMessageScreen')),
  MOB_TeachersComments: lazyScreen(async () => ({
    default: (await import('../../screens/notices/CommentsScreen')).TeachersCommentsScreen,
  })),
  MOB_SupervisorComments: lazyScreen(async () => ({
    default: (await import('../../screens/notices/CommentsScreen')).SupervisorCommentsScreen,
  })),
  MOB_StudentBehavior: lazyScreen(() => import('../../screens/notices/StudentBehaviorScreen')),
  MOB_Activities: lazyScreen(() => import('../../screens/notices/ActivitiesScreen')),
  MOB_SubjectAnnualPlans: lazyScreen(() => import('../../screens/plans/SubjectAnnualPlansScreen')),
  MOB_Downloads: lazyScreen(() => import('../../screens/documents/DownloadsScreen')),
  MOB_AccountingStatement: lazyScreen(
    () => import('../../screens/documents/AccountingStatementScreen'),
  ),
  MOB_Schoolpolicies: lazyScreen(() => import('../../screens/documents/SchoolPoliciesScreen')),
  MOB_LearningTarget: lazyScreen(() => import('../../screens/marks/LearningTargetScreen')),
  MOB_KGMarks: lazyScreen(() => import('../../screens/marks/KGMarksScreen')),
  MOB_ViewFinalMarks: lazyScreen(() => import('../../screens/marks/FinalMarksScreen')),
  MOB_FinalCertificate: lazyScreen(() => import('../../screens/marks/FinalCertificateScreen')),
  MOB_FinalExamSchedule: lazyScreen(() => import('../../screens/marks/FinalExamScheduleScreen')),
  MOB_Attendance: lazyScreen(() => import('../../screens/plans/AttendanceScreen')),
  MOB_Timetable: lazyScreen(() => import('../../screens/plans/TimetableScreen')),
  MOB_WeeklyPlan: lazyScreen(() => import('../../screens/plans/WeeklyPlanScreen')),
  MOB_DailyDiary: lazyScreen(() => import('../../screens/plans/DailyDiaryScreen')),
};

export const settingsScreens: Registry<SettingsStackParamList> = {
  Settings: lazyScreen(() => import('../../screens/account/SettingsScreen')),
  ChangePasswordScreen: lazyScreen(() => import('../../screens/account/ChangePasswordScreen')),
  LangugeScreen: lazyScreen(() => import('../../screens/account/LanguageScreen')),
};

export const ProfileScreen = lazyScreen(() => import('../../screens/account/ProfileScreen'));

/** A registry as navigator entries: the name of each route with its screen. */
export function screenEntries<List extends ParamListBase>(registry: Registry<List>) {
  // Object.entries forgets which screen belongs to which name; the registry's type holds it.
  return Object.entries(registry) as [
    keyof List & string,
    RouteConfigComponent<List, keyof List>['component'],
  ][];
}
