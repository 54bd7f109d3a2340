import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';

import DashboardScreen from '../../screens/children/DashboardScreen';
import MainMenuScreen from '../../screens/children/MainMenuScreen';
import { ModuleProvider } from '../../widgets/ChildScreenFrame';
import { modules, type ModuleLine } from './modules';
import type { HomeStackParamList, SettingsStackParamList } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { accountScreens, markScreens, messageScreens, noticeScreens } from './screenGroups';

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
  const Screen = screen as unknown as ComponentType<object>;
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
 * without a screen here opens nothing. The dashboard and the menu travel with the signed-in
 * app; the others come with their areas' files (screenGroups.ts).
 */
export const homeScreens = {
  Dashboard: boundScreen(DashboardScreen),
  MainMenu: boundScreen(MainMenuScreen),
  WebViewScreen: boundScreen(markScreens.screen('WebViewScreen')),
  AnnouncementsDetailsScreen: boundScreen(noticeScreens.screen('AnnouncementsDetailsScreen')),
  CommunicationsWithSchoolDetailsScreen: boundScreen(
    messageScreens.screen('CommunicationsWithSchoolDetailsScreen'),
  ),
  SendMessageScreen: boundScreen(messageScreens.screen('SendMessageScreen')),
  ...Object.fromEntries(
    Object.entries(modules).map(([route, line]) => [route, moduleScreen(line)]),
  ),
} as Registry<HomeStackParamList>;

export const settingsScreens: Registry<SettingsStackParamList> = {
  Settings: boundScreen(accountScreens.screen('SettingsScreen')),
  ChangePasswordScreen: boundScreen(accountScreens.screen('ChangePasswordScreen')),
  LangugeScreen: boundScreen(accountScreens.screen('LanguageScreen')),
};

export const ProfileScreen = boundScreen(accountScreens.screen('ProfileScreen'));

/** A registry as navigator entries: the name of each route with its screen. */
export function screenEntries<List extends ParamListBase>(registry: Registry<List>) {
  // Object.entries forgets which screen belongs to which name; the registry's type holds it.
  return Object.entries(registry) as [
    keyof List & string,
    RouteConfigComponent<List, keyof List>['component'],
  ][];
}
