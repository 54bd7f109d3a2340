/*
 * Ties each route name of the home and settings stacks to the component drawn for it, and each
 * module code to the request its screen asks first. Screens and their `firstAsk` values are
 * imported eagerly, each screen goes through `boundScreen` once as the module loads, and
 * `screenEntries` turns a finished table into name and component pairs in the order written.
 * `homeScreens` and `firstAsks` are keyed by the same `MOB_` codes and cover the same modules, but
 * both types allow gaps, so the compiler reports nothing when a module is added to one table and
 * forgotten in the other.
 */
import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

import AnnouncementsDetailsScreen from '../../screens/notices/AnnouncementsDetailsScreen';
import AttendanceScreen, { firstAsk as attendanceAsk } from '../../screens/plans/AttendanceScreen';
import { boundScreen } from './lazyScreen';
import DashboardScreen from '../../screens/children/DashboardScreen';
import MainMenuScreen from '../../screens/children/MainMenuScreen';
import WebViewScreen from './WebViewScreen';
import AnnouncementsScreen, {
  firstAsk as announcementsAsk,
} from '../../screens/notices/AnnouncementsScreen';
import CommunicateWithSchoolScreen, {
  firstAsk as communicateWithSchoolAsk,
} from '../../screens/messages/CommunicateWithSchoolScreen';
import CommunicationsWithSchoolDetailsScreen from '../../screens/messages/CommunicationsWithSchoolDetailsScreen';
import SendMessageScreen from '../../screens/messages/SendMessageScreen';
import StudentBehaviorScreen, {
  firstAsk as studentBehaviorAsk,
} from '../../screens/notices/StudentBehaviorScreen';
import ActivitiesScreen, {
  firstAsk as activitiesAsk,
} from '../../screens/notices/ActivitiesScreen';
import SubjectAnnualPlansScreen, {
  firstAsk as subjectAnnualPlansAsk,
} from '../../screens/plans/SubjectAnnualPlansScreen';
import DownloadsScreen, { firstAsk as downloadsAsk } from '../../screens/documents/DownloadsScreen';
import AccountingStatementScreen, {
  firstAsk as accountingStatementAsk,
} from '../../screens/documents/AccountingStatementScreen';
import SchoolPoliciesScreen, {
  firstAsk as schoolPoliciesAsk,
} from '../../screens/documents/SchoolPoliciesScreen';
import LearningTargetScreen, {
  firstAsk as learningTargetAsk,
} from '../../screens/marks/LearningTargetScreen';
import KGMarksScreen, { firstAsk as kGMarksAsk } from '../../screens/marks/KGMarksScreen';
import FinalMarksScreen, { firstAsk as finalMarksAsk } from '../../screens/marks/FinalMarksScreen';
import FinalCertificateScreen, {
  firstAsk as finalCertificateAsk,
} from '../../screens/marks/FinalCertificateScreen';
import FinalExamScheduleScreen, {
  firstAsk as finalExamScheduleAsk,
} from '../../screens/marks/FinalExamScheduleScreen';
import TimetableScreen, { firstAsk as timetableAsk } from '../../screens/plans/TimetableScreen';
import WeeklyPlanScreen, { firstAsk as weeklyPlanAsk } from '../../screens/plans/WeeklyPlanScreen';
import DailyDiaryScreen, { firstAsk as dailyDiaryAsk } from '../../screens/plans/DailyDiaryScreen';
import SettingsScreen from '../../screens/account/SettingsScreen';
import ChangePasswordScreen from '../../screens/account/ChangePasswordScreen';
import LanguageScreen from '../../screens/account/LanguageScreen';
import {
  SupervisorCommentsScreen,
  TeachersCommentsScreen,
  supervisorCommentsAsk,
  teacherCommentsAsk,
} from '../../screens/notices/CommentsScreen';
import ProfileAccountScreen from '../../screens/account/ProfileScreen';
import type { ChildAsk } from '../../widgets/ChildScreenFrame';
import type { HomeStackParamList, ModuleRoute, SettingsStackParamList } from './routes';

/** Each route's screen takes that route's own parameters. */
type Registry<List extends ParamListBase> = {
  /**
   * Each key gets the component type React Navigation accepts for that route, so a screen
   * expecting `childData` cannot stand under `MainMenu`, which passes `item`. The `?` is needed
   * because a parameter list may hold more routes than a table fills: `LoginScreen` is in
   * `HomeStackParamList` but not in `homeScreens`. The price is that a left-out route is no type
   * error. Nor is a mistyped module code, since `ModuleRoute` admits whatever text follows `MOB_`;
   * a mistyped fixed name such as `Dashbord` is rejected.
   */
  [R in keyof List]?: RouteConfigComponent<List, R>['component'];
};

/**
 * The screens of the home stack, in the order of the stack. A module whose screen is not listed
 * here has no route, so a menu tile with its code opens nothing. The screens travel with the
 * signed-in app, whose file arrives while the parent types at sign-in: separate files would each
 * share code with it, and the browser build loads all such shared code at start.
 */
export const homeScreens: Registry<HomeStackParamList> = {
  Dashboard: boundScreen(DashboardScreen),
  MainMenu: boundScreen(MainMenuScreen),
  WebViewScreen: boundScreen(WebViewScreen),
  MOB_Announcements: boundScreen(AnnouncementsScreen),
  AnnouncementsDetailsScreen: boundScreen(AnnouncementsDetailsScreen),
  MOB_CommunicateWithSchool: boundScreen(CommunicateWithSchoolScreen),
  CommunicationsWithSchoolDetailsScreen: boundScreen(CommunicationsWithSchoolDetailsScreen),
  SendMessageScreen: boundScreen(SendMessageScreen),
  MOB_TeachersComments: boundScreen(TeachersCommentsScreen),
  MOB_SupervisorComments: boundScreen(SupervisorCommentsScreen),
  MOB_StudentBehavior: boundScreen(StudentBehaviorScreen),
  MOB_Activities: boundScreen(ActivitiesScreen),
  MOB_SubjectAnnualPlans: boundScreen(SubjectAnnualPlansScreen),
  MOB_Downloads: boundScreen(DownloadsScreen),
  MOB_AccountingStatement: boundScreen(AccountingStatementScreen),
  MOB_Schoolpolicies: boundScreen(SchoolPoliciesScreen),
  MOB_LearningTarget: boundScreen(LearningTargetScreen),
  MOB_KGMarks: boundScreen(KGMarksScreen),
  MOB_ViewFinalMarks: boundScreen(FinalMarksScreen),
  MOB_FinalCertificate: boundScreen(FinalCertificateScreen),
  MOB_FinalExamSchedule: boundScreen(FinalExamScheduleScreen),
  MOB_Attendance: boundScreen(AttendanceScreen),
  MOB_Timetable: boundScreen(TimetableScreen),
  MOB_WeeklyPlan: boundScreen(WeeklyPlanScreen),
  MOB_DailyDiary: boundScreen(DailyDiaryScreen),
};

/** The first request of each module screen, which the menu tile opening it sends with the tap. */
export const firstAsks: Partial<Record<ModuleRoute, ChildAsk>> = {
  MOB_Announcements: announcementsAsk,
  MOB_CommunicateWithSchool: communicateWithSchoolAsk,
  MOB_StudentBehavior: studentBehaviorAsk,
  MOB_Activities: activitiesAsk,
  MOB_SubjectAnnualPlans: subjectAnnualPlansAsk,
  MOB_Downloads: downloadsAsk,
  MOB_AccountingStatement: accountingStatementAsk,
  MOB_Schoolpolicies: schoolPoliciesAsk,
  MOB_LearningTarget: learningTargetAsk,
  MOB_KGMarks: kGMarksAsk,
  MOB_ViewFinalMarks: finalMarksAsk,
  MOB_FinalCertificate: finalCertificateAsk,
  MOB_FinalExamSchedule: finalExamScheduleAsk,
  MOB_Attendance: attendanceAsk,
  MOB_Timetable: timetableAsk,
  MOB_WeeklyPlan: weeklyPlanAsk,
  MOB_DailyDiary: dailyDiaryAsk,
  MOB_TeachersComments: teacherCommentsAsk,
  MOB_SupervisorComments: supervisorCommentsAsk,
};

/**
 * The keys have to be those of `SettingsStackParamList`, and `plainRoutes` in routes.ts repeats
 * them so that an address can rebuild these screens, none of which takes parameters.
 * `LangugeScreen` is therefore spelled here as it is there, although the component is
 * `LanguageScreen`; renaming the route means changing all three places together. `Settings` stands
 * first because a stack navigator given no initial route starts at its first screen, and
 * `screenEntries` keeps this order.
 */
export const settingsScreens: Registry<SettingsStackParamList> = {
  Settings: boundScreen(SettingsScreen),
  ChangePasswordScreen: boundScreen(ChangePasswordScreen),
  LangugeScreen: boundScreen(LanguageScreen),
};

/**
 * Stands outside both tables because `MyProfile` in `TabParamList` is a tab without a nested stack
 * or parameters. Wrapped here, once for the module, rather than where it is drawn: a wrapper made
 * during a render would be a new component type each time, and React would unmount the screen and
 * drop its state.
 */
export const ProfileScreen = boundScreen(ProfileAccountScreen);

/** A registry as navigator entries: the name of each route with its screen. */
export function screenEntries<List extends ParamListBase>(registry: Registry<List>) {
  // Object.entries forgets which screen belongs to which name; the registry's type holds it.
  return Object.entries(registry) as [
    keyof List & string,
    RouteConfigComponent<List, keyof List>['component'],
  ][];
}
