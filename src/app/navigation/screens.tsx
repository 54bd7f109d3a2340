import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';

import ChangePasswordScreen from '../../screens/account/ChangePasswordScreen';
import LanguageScreen from '../../screens/account/LanguageScreen';
import ProfileAccountScreen from '../../screens/account/ProfileScreen';
import SettingsScreen from '../../screens/account/SettingsScreen';
import DashboardScreen from '../../screens/children/DashboardScreen';
import MainMenuScreen from '../../screens/children/MainMenuScreen';
import CommunicationsWithSchoolDetailsScreen from '../../screens/messages/CommunicationsWithSchoolDetailsScreen';
import SendMessageScreen from '../../screens/messages/SendMessageScreen';
import AnnouncementsDetailsScreen from '../../screens/notices/AnnouncementsDetailsScreen';
import { ModuleProvider } from '../../widgets/ChildScreenFrame';
import { modules, type ModuleLine } from './modules';
import type { HomeStackParamList, SettingsStackParamList } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import WebViewScreen from './WebViewScreen';

/** Each route's screen takes that route's own parameters. */
type Registry<List extends ParamListBase> = {
  [R in keyof List]?: RouteConfigComponent<List, R>['component'];
};

/** A screen whose failure to draw shows a way back instead of blanking the app. */
function boundScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BoundScreen(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  // A push redraws every screen of the stack with the same props; the ones underneath (the menu
  // with its drawings) need not draw again before the new screen sends its request.
  return memo(BoundScreen) as unknown as ComponentType<P>;
}

/** A module's screen with its line of the table: its title and its first request. */
function moduleScreen({ screen, titleKey, firstQuery }: ModuleLine) {
  const Screen = screen as ComponentType<object>;
  const settings = { titleKey, firstQuery };
  function ModuleScreen(props: object) {
    return (
      <ModuleProvider value={settings}>
        <Screen {...props} />
      </ModuleProvider>
    );
  }
  return boundScreen(ModuleScreen);
}

/**
 * The screens of the home stack; the dashboard comes first, where the stack starts. A menu code
 * without a screen here opens nothing. The screens travel with the signed-in app, whose file
 * arrives while the parent types at sign-in.
 */
export const homeScreens = {
  Dashboard: boundScreen(DashboardScreen),
  MainMenu: boundScreen(MainMenuScreen),
  WebViewScreen: boundScreen(WebViewScreen),
  AnnouncementsDetailsScreen: boundScreen(AnnouncementsDetailsScreen),
  CommunicationsWithSchoolDetailsScreen: boundScreen(CommunicationsWithSchoolDetailsScreen),
  SendMessageScreen: boundScreen(SendMessageScreen),
  ...Object.fromEntries(
    Object.entries(modules).map(([route, line]) => [route, moduleScreen(line)]),
  ),
} as Registry<HomeStackParamList>;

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
