/*
 * Lists the settings entries and acts on a press: an entry with a route opens that screen of the
 * settings stack, and the one without signs the parent out. The entries are built once and kept in
 * state, while the header is translated at each drawing. Signing out runs in a fixed order: take
 * the token, empty the stored record, tell the server, go to the sign-in screen. It does not wait
 * for the server, so a failed request cannot keep the parent signed in on the device.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ArtComponent } from '../../art/defineArt';
import { BellIcon, KidsIcon } from '../../art/header';
import { LanguageIcon, LogoutIcon, PasswordIcon } from '../../art/settings';
import { useAppDispatch } from '../../app/hooks';
import { accessibilityLabel, translate, useStoredLanguage } from '../../app/i18n';
import type {
  SettingsScreenProps,
  SettingsStackParamList,
  TabParamList,
} from '../../app/navigation/routes';
import { useServerAction } from '../../app/serverHooks';
import { loginUser, signedOutRecord, store } from '../../app/store';
import { Glyph } from '../../widgets/Glyph';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Colours, Palette, Screen, Type } from '../../theme';

/**
 * Joins the stack's navigation with that of the tabs around it, so `navigate` accepts the settings
 * routes as well as 'HomeTab' with a screen inside it.
 */
type Props = CompositeScreenProps<
  SettingsScreenProps<'Settings'>,
  { navigation: BottomTabNavigationProp<TabParamList>; route: unknown }
>;

/**
 * `route` decides what an entry does: with it, a press opens that screen; without it, `press` goes
 * by `id`. The id is also the React key, so it must be unique.
 */
interface SettingsEntry {
  id: number;
  label: string;
  icon: ArtComponent;
  route?: keyof SettingsStackParamList;
}

/**
 * `translate` runs here, so each label is a finished string and not a key looked up at drawing.
 * The function itself is handed to `useState`, which calls it on the first drawing only.
 */
function buildEntries(): SettingsEntry[] {
  return [
    {
      id: 0,
      label: translate('ChangePassword'),
      icon: PasswordIcon,
      route: 'ChangePasswordScreen',
    },
    { id: 1, label: translate('Language'), icon: LanguageIcon, route: 'LangugeScreen' },
    { id: 3, label: translate('Logout'), icon: LogoutIcon },
  ];
}

export default function SettingsScreen({ navigation }: Props) {
  const language = useStoredLanguage();
  // Labels and chevrons keep the language of the first show for as long as the tab lives.
  const [entries] = useState(buildEntries);
  const dispatch = useAppDispatch();
  const endSession = useServerAction('signOut');

  const signOut = () => {
    // Taken before the record is emptied, so the server can end this very session.
    const token = store.getState().authReducer.data.accessToken;
    // From here on the store no longer holds the token, which is why the request below is given it
    // as an argument.
    dispatch(loginUser(signedOutRecord));
    // The screen is gone by the time a failure arrives; its alert lies over the sign-in screen.
    void endSession.run({ accessToken: token });
    // Leaves at once, whether or not the server has answered.
    navigation.navigate('HomeTab', { screen: 'LoginScreen' });
  };

  // The route is looked at first; 3 is the id of the sign-out entry in `buildEntries`, and the two
  // must be changed together.
  const press = (entry: SettingsEntry) => {
    if (entry.route) navigation.navigate(entry.route);
    else if (entry.id === 3) signOut();
  };

  // The visible label is also the accessibility label, so a screen reader names the row by its
  // text alone. An entry without a route gets no chevron, since it opens no further screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderBar
        label={translate('Settings')}
        rightIcon={<KidsIcon />}
        leftIcon={<BellIcon />}
        // The first screen of its tab has nothing beneath it: back leads to the dashboard, on
        // the first tab.
        rightIconPressed={() => navigation.navigate('HomeTab', { screen: 'Dashboard' })}
        rightIconLabel={accessibilityLabel('back')}
      />
      <ScrollView>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => press(entry)}
            style={styles.row}
          >
            <entry.icon />
            <Text style={styles.label}>{entry.label}</Text>
            {entry.route && (
              <Glyph
                name={language === 'en' ? 'right' : 'left'}
                size={24}
                color={Colours.chevron}
              />
            )}
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` lets the label fill the row between icon and chevron, which keeps the chevrons lined
 * up at the end whatever the length of the text. `hairlineWidth` is the thinnest line the device
 * can draw.
 */
const styles = StyleSheet.create({
  screen: Screen,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.borderColor,
  },
  label: { flex: 1, marginHorizontal: 14, fontSize: Type.title, color: Colours.darkText },
});
