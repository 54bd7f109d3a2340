import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import {
  asRecord,
  asRecords,
  byLanguage,
  serverMessage,
  text,
  type TermRecord,
} from '../../app/records';
import { useServerAction, useServerQuery } from '../../app/serverHooks';
import type { LanguageTag } from '../../app/store';
import { KgMarksTile } from '../../art/tiles/school';
import { showAlert } from '../../platform/alerts';
import { Colours, Spacing, Type } from '../../theme';
import { childAsk, ChildScreen, useChildScreen } from '../../widgets/ChildScreenFrame';
import { NoDataView } from '../../widgets/NoDataView';
import { openDocumentLink } from '../../widgets/openDocumentLink';

// Read once, when this code is loaded: two tiles with their margins fill a row.
const side = Dimensions.get('window').width / 2 - 32;

function TermTile({
  term,
  language,
  onPress,
}: {
  term: TermRecord;
  language: LanguageTag;
  onPress: () => void;
}) {
  const name = byLanguage(term, 'termName', language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.box, { width: side, height: side }]}>
        <KgMarksTile />
        <Text style={styles.name} accessibilityRole="header" aria-level={2}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/** What the screen asks first; its menu tile asks it ahead. */
export const firstAsk = childAsk('kgTerms', (child) => [child.id]);

export default function KGMarksScreen(_: HomeScreenProps<'MOB_KGMarks'>) {
  const { child, language } = useChildScreen();
  const terms = useServerQuery(firstAsk.call, firstAsk.args(child, language));
  const sheet = useServerAction('kgMarkFile', { expected: [200] });

  // Every tap asks on its own; each answer opens its own document.
  const openSheet = async (termId: TermRecord['termId']) => {
    const answer = await sheet.run(child.sectionId, child.classId, child.id, termId ?? '');
    if (answer?.status !== 200) return;
    const fileUrl = text(asRecord<{ fileUrl: unknown }>(answer.body).fileUrl);
    if (fileUrl !== '') {
      await openDocumentLink(fileUrl);
      return;
    }
    const worded = serverMessage(answer.body, language).trim();
    showAlert('', worded !== '' ? worded : translate('ServerErrorMessage'));
  };

  const records = asRecords<TermRecord>(terms.data);
  return (
    <ChildScreen titleKey="KGmarksNew" loading={terms.loading}>
      {records.length === 0 ? (
        <NoDataView />
      ) : (
        <FlatList
          data={records}
          numColumns={2}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <TermTile term={item} language={language} onPress={() => void openSheet(item.termId)} />
          )}
          initialNumToRender={10}
        />
      )}
    </ChildScreen>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: Spacing.l, marginVertical: 5 },
  box: {
    borderWidth: 1,
    borderColor: Colours.tileBorder,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Colours.violet, fontSize: Type.body, textAlign: 'center', marginTop: Spacing.s },
});
