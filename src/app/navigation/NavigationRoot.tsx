import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { devicePushToken, requestPushPermission } from '../../platform/push';
import LoginScreen from '../../screens/account/LoginScreen';
import { Palette } from '../../theme';
import { useAppDispatch, useAppSelector } from '../hooks';
import { applyStoredLanguage, translate, useStoredLanguage } from '../i18n';
import { setDeviceToken } from '../store';
import type { HomeStackParamList, SettingsStackParamList, TabParamList } from './routes';
import { homeScreens, ProfileScreen, screenEntries, settingsScreens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

const noHeader = { headerShown: false } as const;

function HomeStackScreens() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      {screenEntries(homeScreens).map(([name, component]) => (
        <HomeStack.Screen
          key={name}
          name={name as keyof HomeStackParamList}
          component={component!}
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
  return (
    <Tab.Navigator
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
          <MaterialIcons name={tabIcons[route.name]} color={color} size={size} />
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

export function NavigationRoot() {
  // Applied once at start; the root shows no text of its own, so it need not redraw with the store.
  useState(applyStoredLanguage);
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.authReducer.data.isLoggedIn === true);

  useEffect(() => {
    let gone = false;
    void (async () => {
      await requestPushPermission();
      const token = await devicePushToken();
      if (!gone && token) dispatch(setDeviceToken(token));
    })();
    return () => {
      gone = true;
    };
  }, [dispatch]);

  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      {isLoggedIn ? <Tabs /> : <LoginScreen />}
    </NavigationContainer>
  );
}
