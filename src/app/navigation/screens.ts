import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

import AnnouncementsDetailsScreen from '../../screens/notices/AnnouncementsDetailsScreen';
import AttendanceScreen from '../../screens/plans/AttendanceScreen';
import { boundScreen } from './lazyScreen';
import DashboardScreen from '../../screens/children/DashboardScreen';
import MainMenuScreen from '../../screens/children/MainMenuScreen';
import WebViewScreen from './WebViewScreen';
import AnnouncementsScreen from '../../screens/notices/AnnouncementsScreen';
import CommunicateWithSchoolScreen from '../../screens/messages/CommunicateWithSchoolScreen';
import CommunicationsWithSchoolDetailsScreen from '../../screens/messages/CommunicationsWithSchoolDetailsScreen';
import SendMessageScreen from '../../screens/messages/SendMessageScreen';
import StudentBehaviorScreen from '../../screens/notices/StudentBehaviorScreen';
import ActivitiesScreen from '../../screens/notices/ActivitiesScreen';
import SubjectAnnualPlansScreen from '../../screens/plans/SubjectAnnualPlansScreen';
import DownloadsScreen from '../../screens/documents/DownloadsScreen';
import AccountingStatementScreen from '../../screens/documents/AccountingStatementScreen';
import SchoolPoliciesScreen from '../../screens/documents/SchoolPoliciesScreen';
import LearningTargetScreen from '../../screens/marks/LearningTargetScreen';
import KGMarksScreen from '../../screens/marks/KGMarksScreen';
import FinalMarksScreen from '../../screens/marks/FinalMarksScreen';
import FinalCertificateScreen from '../../screens/marks/FinalCertificateScreen';
import FinalExamScheduleScreen from '../../screens/marks/FinalExamScheduleScreen';
import TimetableScreen from '../../screens/plans/TimetableScreen';
import WeeklyPlanScreen from '../../screens/plans/WeeklyPlanScreen';
import DailyDiaryScreen from '../../screens/plans/DailyDiaryScreen';
import SettingsScreen from '../../screens/account/SettingsScreen';
import ChangePasswordScreen from '../../screens/account/ChangePasswordScreen';
import LanguageScreen from '../../screens/account/LanguageScreen';
import {
  SupervisorCommentsScreen,
  TeachersCommentsScreen,
} from '../../screens/notices/CommentsScreen';
import ProfileAccountScreen from '../../screens/account/ProfileScreen';
import type { HomeStackParamList, SettingsStackParamList } from './routes';

/** Each route's screen takes that route's own parameters. */
type Registry<List extends ParamListBase> = {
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

export const settingsScreens: Registry<SettingsStackParamList> = {
  Settings: boundScreen(SettingsScreen),
  ChangePasswordScreen: boundScreen(ChangePasswordScreen),
  LangugeScreen: boundScreen(LanguageScreen),
};

export const ProfileScreen = boundScreen(ProfileAccountScreen);

/** A registry as navigator entries: the name of each route with its screen. */
export function screenEntries<List extends ParamListBase>(registry: Registry<List>) {
  // Object.entries forgets which screen belongs to which name; the registry's type holds it.
  return Object.entries(registry) as [
    keyof List & string,
    RouteConfigComponent<List, keyof List>['component'],
  ][];
}
