import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { findFocusedRoute, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../../theme';
import { Glyph } from '../../widgets/Glyph';
import { translate, useStoredLanguage } from '../i18n';
import { withChildFromAddress } from './ChildFromAddress';
import { firstScreenShown, screenChanged } from '../../platform/screenChange';
import { appLinking } from './linking';
import type { HomeStackParamList, SettingsStackParamList, TabParamList } from './routes';
import { accountScreens } from './screenGroups';
import { homeScreens, ProfileScreen, screenEntries, settingsScreens } from './screens';
import { AccessibleTabBar, TabScene } from './tabAccess';

/**
 * The tab bar with its stacks: everything a signed-in parent sees, loaded apart from the sign-in
 * screen so that the first screen of a new visitor carries none of it.
 */

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

const noHeader = { headerShown: false } as const;

const homeEntries = screenEntries(homeScreens).map(
  ([name, component]) => [name, withChildFromAddress(name, component!)] as const,
);

const linking = appLinking({
  home: Object.keys(homeScreens),
  settings: Object.keys(settingsScreens),
});

/** The sign-in screen, which the sign-out names as a route of the home stack. */
type SignInScreen = { signInScreen: ComponentType };

function HomeStackScreens({ signInScreen }: SignInScreen) {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      {homeEntries.map(([name, component]) => (
        <HomeStack.Screen
          key={name}
          name={name as keyof HomeStackParamList}
          component={component}
        />
      ))}
      <HomeStack.Screen name="LoginScreen" component={signInScreen} />
    </HomeStack.Navigator>
  );
}

function SettingsStackScreens() {
  return (
    <SettingsStack.Navigator screenOptions={noHeader}>
      {screenEntries(settingsScreens).map(([name, component]) => (
        <SettingsStack.Screen
          key={name}
          name={name as keyof SettingsStackParamList}
          component={component!}
        />
      ))}
    </SettingsStack.Navigator>
  );
}

const tabIcons = {
  HomeTab: 'dashboard',
  MyProfile: 'account-box',
  SettingsTab: 'settings',
} as const;

function Tabs({ signInScreen }: SignInScreen) {
  useStoredLanguage();
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      tabBar={(props) => <AccessibleTabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: Palette.lighterPurple,
        tabBarInactiveTintColor: Palette.slateGrey,
        // The default bar clips the labels' descenders and Arabic marks.
        tabBarLabelStyle: { fontSize: 11, lineHeight: 15, flexShrink: 0 },
        tabBarStyle: {
          height: 58 + insets.bottom,
          paddingBottom: 6 + insets.bottom,
          paddingTop: 4,
        },
        tabBarIcon: ({ color, size }) => (
          <Glyph name={tabIcons[route.name]} color={color} size={size} />
        ),
      })}
    >
      <Tab.Screen name="HomeTab" options={{ title: translate('Dashboard') }}>
        {() => <HomeStackScreens signInScreen={signInScreen} />}
      </Tab.Screen>
      <Tab.Screen
        name="MyProfile"
        component={ProfileScreen}
        options={{ title: translate('MyProfile') }}
      />
      <Tab.Screen
        name="SettingsTab"
        component={SettingsStackScreens}
        options={{ title: translate('Settings') }}
      />
    </Tab.Navigator>
  );
}

/**
 * Everything a signed-in parent sees. The sign-in screen comes from the first screen's file,
 * which loads this one.
 */
export default function SignedInApp({ signInScreen }: SignInScreen) {
  // A screen keeping where the parent is in its parameters (a week, a month) is no new screen.
  const shown = useRef<string | undefined>(undefined);
  return (
    <NavigationContainer
      documentTitle={{ enabled: false }}
      linking={linking}
      onReady={() => {
        screenChanged(false);
        // The other tabs' screens, once the first one is drawn.
        void firstScreenShown.then(() => accountScreens.preload()).catch(() => undefined);
      }}
      onStateChange={(state) => {
        const key = state && findFocusedRoute(state)?.key;
        if (key === shown.current) return;
        shown.current = key;
        screenChanged(true);
      }}
    >
      <Tabs signInScreen={signInScreen} />
    </NavigationContainer>
  );
}
