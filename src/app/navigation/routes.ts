import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChildRecord, ServerRecord } from '../records';
import type { Id } from '../store';

type ChildParams = { childData: ChildRecord };

/** Route names of the module screens are the server's menu codes. */
export const moduleRoutes = [
  'MOB_Announcements',
  'MOB_TeachersComments',
  'MOB_Attendance',
  'MOB_CommunicateWithSchool',
  'MOB_SupervisorComments',
  'MOB_WeeklyPlan',
  'MOB_Activities',
  'MOB_Downloads',
  'MOB_StudentBehavior',
  'MOB_FinalCertificate',
  'MOB_Timetable',
  'MOB_SubjectAnnualPlans',
  'MOB_AccountingStatement',
  'MOB_Schoolpolicies',
  'MOB_LearningTarget',
  'MOB_DailyDiary',
  'MOB_FinalExamSchedule',
  'MOB_ViewFinalMarks',
  'MOB_KGMarks',
] as const;

export type ModuleRoute = (typeof moduleRoutes)[number];

export type HomeStackParamList = {
  Dashboard: undefined;
  MainMenu: { item: ChildRecord };
  AnnouncementsDetailsScreen: { item: ServerRecord; sectionId: Id };
  WebViewScreen: { url: string };
  CommunicationsWithSchoolDetailsScreen: { item: ServerRecord };
  SendMessageScreen: ChildParams;
  LoginScreen: undefined;
} & { [R in ModuleRoute]: ChildParams };

export type SettingsStackParamList = {
  Settings: undefined;
  ChangePasswordScreen: undefined;
  LangugeScreen: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList>;
  MyProfile: undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList>;
};

export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type SettingsScreenProps<R extends keyof SettingsStackParamList> = NativeStackScreenProps<
  SettingsStackParamList,
  R
>;

export function isModuleRoute(code: unknown): code is ModuleRoute {
  return typeof code === 'string' && (moduleRoutes as readonly string[]).includes(code);
}
