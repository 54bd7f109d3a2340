/*
 * Fetches the signed-in parent's record and shows the name with three contact details. While the
 * query runs there is a spinner and the header has no way back; afterwards the same layout is
 * drawn whether the query succeeded or failed. Nothing from the server is taken to be of the right
 * type: `asRecord`, `byLanguage` and `text` stand between the answer and the screen.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BellIcon, KidsIcon } from '../../art/header';
import { accessibilityLabel, translate, useStoredLanguage } from '../../app/i18n';
import type { TabParamList } from '../../app/navigation/routes';
import { asRecord, byLanguage, text } from '../../app/records';
import type { TranslationKey } from '../../app/translations';
import { Glyph } from '../../widgets/Glyph';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Colours, Palette, Screen, Type } from '../../theme';
import { Spinner } from '../../widgets/Spinner';
import { useServerQuery } from '../../app/serverHooks';

/**
 * The fields are unknown because nothing has checked the answer; each has to be turned into text
 * before it is drawn.
 */
interface ParentRecord {
  nameEn: unknown;
  nameAr: unknown;
  mobileNumber: unknown;
  email: unknown;
  address: unknown;
}

/**
 * Drawn in this order. `field` is both the key into the record and the React key, so it must not
 * occur twice, and a name outside the record fails to compile.
 */
const contacts: { label: TranslationKey; field: keyof ParentRecord }[] = [
  { label: 'Phone', field: 'mobileNumber' },
  { label: 'Email', field: 'email' },
  { label: 'Address', field: 'address' },
];

export default function ProfileScreen({ navigation }: BottomTabScreenProps<TabParamList>) {
  // Chooses between `nameEn` and `nameAr`. If the Arabic name is missing, the name stays empty and
  // the English one is not used.
  const language = useStoredLanguage();
  // With this option an answer such as a 403 raises no alert and simply leaves the values empty. A
  // request that gets no answer still alerts.
  const { loading, data } = useServerQuery('currentParent', { quietRefusals: true });
  // After a failure there is no record: the labels show with empty values.
  const parent = asRecord<ParentRecord>(data);

  // Passing undefined as the press handler during loading takes the back button away until the
  // query ends. In the panel, `text` shows a number such as 971 as '971' and turns an object, a
  // list or null into an empty string, so a bad field costs its own value and not the screen. The
  // badge is decoration and is hidden from screen readers together with its glyph.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderBar
        label={translate('MyProfile')}
        rightIcon={<KidsIcon />}
        leftIcon={<BellIcon />}
        // The tab's only screen has nothing beneath it: back leads to the dashboard, on the
        // first tab.
        rightIconPressed={
          loading ? undefined : () => navigation.navigate('HomeTab', { screen: 'Dashboard' })
        }
        rightIconLabel={accessibilityLabel('back')}
      />
      {loading ? (
        <Spinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.identity}>
            <View style={styles.badge} importantForAccessibility="no-hide-descendants">
              <Glyph name="user-o" size={30} color={Colours.white} />
            </View>
            <Text style={styles.name}>{byLanguage(parent, 'name', language)}</Text>
          </View>
          <Text style={styles.caption} accessibilityRole="header" aria-level={2}>
            {translate('ContactInformation')}
          </Text>
          <View style={styles.panel}>
            {contacts.map(({ label, field }) => (
              <View key={field} style={styles.pair}>
                <Text style={styles.label}>{translate(label)}</Text>
                <Text style={styles.value} selectable>
                  {text(parent[field])}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * In `content` the more specific `paddingBottom` wins over `padding`: 20 on three sides and 40 at
 * the bottom, which leaves room under the panel when scrolled to the end.
 */
const styles = StyleSheet.create({
  screen: Screen,
  content: { padding: 20, paddingBottom: 40 },
  identity: { alignItems: 'center', marginBottom: 28 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 14,
    backgroundColor: Colours.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 12, fontSize: Type.heading, fontWeight: '600', color: Colours.violet },
  caption: { fontSize: Type.title, fontWeight: '600', color: Palette.slateGrey, marginBottom: 12 },
  panel: { backgroundColor: Colours.panelGrey, borderRadius: 12, padding: 16 },
  // Values such as e-mail addresses read left to right; they still stand at the start side.
  pair: { paddingVertical: 10, alignItems: 'flex-start' },
  label: { fontSize: Type.note, color: Colours.labelGrey },
  value: { fontSize: Type.body, color: Colours.violet, marginTop: 4 },
});
