/*
 * Draws the parent's start page: a header, a greeting and the list of children. The list loads its
 * own data and hands back the record that was touched; this screen turns the touch into an early
 * menu request and the tap into navigation, with the whole record as `item`. The request argument
 * comes from `menuQueryArg`, which the menu screen uses too, so both ask for the same thing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BellIcon, KidsIcon } from '../../art/header';
import { translate, useStoredLanguage } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { usePrefetchQuery } from '../../app/serverHooks';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Colours, Palette, Screen, Type } from '../../theme';
import { ChildrenList } from './ChildrenList';
import { menuQueryArg } from './firstQueries';

export default function DashboardScreen({ navigation }: HomeScreenProps<'Dashboard'>) {
  // The result is not used: the call is here so that a language switch draws the screen again,
  // since `translate` and the rows read the language while drawing.
  useStoredLanguage();
  const prefetch = usePrefetchQuery();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {/* The reverse of the module screens: the bell at the start, and neither icon reacts. */}
      <HeaderBar label={translate('Dashboard')} leftIcon={<KidsIcon />} rightIcon={<BellIcon />} />
      <View style={styles.greeting}>
        <Text style={styles.title}>{translate('KeepCloseFromYourKids')}</Text>
        <Text style={styles.subtitle}>{translate('SelectYourChild')}</Text>
      </View>
      <ChildrenList
        // The menu's request leaves as the finger comes down, so the tiles come with the menu.
        handleKidsPressIn={(child) => prefetch('menusByClass', menuQueryArg(child))}
        handleKidsPress={(child) => navigation.navigate('MainMenu', { item: child })}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: Screen,
  greeting: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 10, alignItems: 'flex-start' },
  title: { fontSize: Type.hero, fontWeight: '700', color: Colours.darkText },
  subtitle: { fontSize: Type.body, color: Palette.lighterPurple, marginTop: 6 },
});
