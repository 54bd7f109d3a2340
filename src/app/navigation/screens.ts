import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { HomeStackParamList, SettingsStackParamList } from './routes';

type Screen = ComponentType<any>;

/**
 * The screens of the home stack, in the order of the stack. A module whose screen is not listed
 * here has no route, so a menu tile with its code opens nothing.
 */
export const homeScreens: Partial<Record<keyof HomeStackParamList, Screen>> = {
  Dashboard: lazyScreen(() => import('../../screens/children/DashboardScreen')),
  MainMenu: lazyScreen(() => import('../../screens/children/MainMenuScreen')),
  WebViewScreen: lazyScreen(() => import('./WebViewScreen')),
  MOB_Announcements: lazyScreen(() => import('../../screens/notices/AnnouncementsScreen')),
  AnnouncementsDetailsScreen: lazyScreen(
    () => import('../../screens/notices/AnnouncementsDetailsScreen'),
  ),
};

export const settingsScreens: Partial<Record<keyof SettingsStackParamList, Screen>> = {
  Settings: lazyScreen(() => import('../../screens/account/SettingsScreen')),
  ChangePasswordScreen: lazyScreen(() => import('../../screens/account/ChangePasswordScreen')),
  LangugeScreen: lazyScreen(() => import('../../screens/account/LanguageScreen')),
};

export const ProfileScreen = lazyScreen(() => import('../../screens/account/ProfileScreen'));

export function isRegisteredRoute(name: unknown): name is keyof HomeStackParamList {
  return typeof name === 'string' && name in homeScreens;
}
