import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChildRecord, ServerRecord } from '../records';
import type { Id } from '../store';

type ChildParams = { childData: ChildRecord };

/**
 * Route names of the module screens are the server's menu codes, `MOB_` followed by the module;
 * the table of modules (modules.ts) says which of them the app has.
 */
export type ModuleRoute = `MOB_${string}`;

/** Routes whose one parameter is the child, `childData`: the module screens and a few more. */
type ChildRoute = ModuleRoute | 'SendMessageScreen';

/**
 * Where the parent is on a screen, kept in the screen's parameters (and so in the browser's
 * address) as texts, so that a reload, Back and Forward come back to it.
 */
export type WeekPlace = { week?: string; day?: string };
export type MonthPlace = { month?: string };

export type HomeStackParamList = {
  Dashboard: undefined;
  MainMenu: { item: ChildRecord };
  AnnouncementsDetailsScreen: { item: ServerRecord; sectionId: Id };
  WebViewScreen: { url: string };
  /**
   * The message as the list showed it, the child whose list it is (the thread shows the list's
   * latest answer for the message), and the message's id.
   */
  CommunicationsWithSchoolDetailsScreen: {
    item?: ServerRecord;
    childData: ChildRecord;
    message: string;
  };
  LoginScreen: undefined;
} & { [R in ChildRoute]: ChildParams } & {
  MOB_WeeklyPlan: ChildParams & WeekPlace;
  MOB_Attendance: ChildParams & MonthPlace;
};

type PlaceRoute = 'MOB_WeeklyPlan' | 'MOB_Attendance' | 'CommunicationsWithSchoolDetailsScreen';

/** The parameters an address keeps beside the child, by route. */
export const addressParams: {
  [R in PlaceRoute]: readonly Exclude<keyof HomeStackParamList[R] & string, 'childData' | 'item'>[];
} = {
  MOB_WeeklyPlan: ['week', 'day'],
  MOB_Attendance: ['month'],
  CommunicationsWithSchoolDetailsScreen: ['message'],
};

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

/**
 * The name of the parameter that carries the child on routes whose parameters are the child
 * and what `addressParams` names; an address rebuilds those routes from the child's id and
 * those texts. Other routes' parameters cannot be rebuilt from an address.
 */
export function childParamOf(route: string): 'item' | 'childData' | undefined {
  if (route === 'MainMenu') return 'item';
  return route.startsWith('MOB_') ||
    route === 'SendMessageScreen' ||
    route === 'CommunicationsWithSchoolDetailsScreen'
    ? 'childData'
    : undefined;
}

/** Routes without parameters, which an address rebuilds as they are. */
export const plainRoutes: readonly string[] = [
  'Dashboard',
  'Settings',
  'ChangePasswordScreen',
  'LangugeScreen',
] satisfies (
  | {
      [R in keyof HomeStackParamList]: HomeStackParamList[R] extends undefined ? R : never;
    }[keyof HomeStackParamList]
  | keyof SettingsStackParamList
)[];

/**
 * What a route rebuilt from an address holds until the child's record has been read again from
 * the children answer: the child's id, as the address gave it.
 */
export type AddressParams = { childId: string };
