import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LoginScreen from '../../screens/account/LoginScreen';
import { Palette } from '../../theme';
import { Glyph } from '../../widgets/Glyph';
import { translate, useStoredLanguage } from '../i18n';
import { withChildFromAddress } from './ChildFromAddress';
import { screenChanged } from '../../platform/screenChange';
import { preloadScreens } from './lazyScreen';
import { appLinking } from './linking';
import type { HomeStackParamList, SettingsStackParamList, TabParamList } from './routes';
import { homeScreens, ProfileScreen, screenEntries, settingsScreens } from './screens';
import { AccessibleTabBar, TabScene } from './tabAccess';

// What the sign-in screen, the push stream and the drawing sheet load with this file.
export { default as ArtSheet } from '../../art/ArtSheet';
export { RefusedAnswer } from '../api';
export { serverCalls } from '../serverCalls';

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

function HomeStackScreens() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      {homeEntries.map(([name, component]) => (
        <HomeStack.Screen
          key={name}
          name={name as keyof HomeStackParamList}
          component={component}
        />
      ))}
      <HomeStack.Screen name="LoginScreen" component={LoginScreen} />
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

function Tabs() {
  useStoredLanguage();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    preloadScreens(homeScreens, ['Dashboard']);
    preloadScreens({ ProfileScreen }, ['ProfileScreen']);
    preloadScreens(settingsScreens, ['Settings']);
  }, []);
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
      <Tab.Screen
        name="HomeTab"
        component={HomeStackScreens}
        options={{ title: translate('Dashboard') }}
      />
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

export default function SignedInApp() {
  return (
    <NavigationContainer
      documentTitle={{ enabled: false }}
      linking={linking}
      onReady={() => screenChanged(false)}
      onStateChange={() => screenChanged(true)}
    >
      <Tabs />
    </NavigationContainer>
  );
}
