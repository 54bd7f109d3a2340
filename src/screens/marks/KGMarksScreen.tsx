/*
 * Shows a child's terms as a grid of square tiles, two to a row, and opens the marks sheet of a
 * tapped term. The terms are asked for when the screen is shown, a sheet only on a tap. The tapped
 * term's id goes straight into the request, and the answer ends either in an opened document or in
 * an alert.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { useServerAction } from '../../app/serverHooks';
import type { LanguageTag } from '../../app/store';
import { KgMarksTile } from '../../art/tiles/school';
import { showAlert } from '../../platform/alerts';
import { Colours, Spacing, Type } from '../../theme';
import { ChildScreen, useChildScreen, useFirstQuery } from '../../widgets/ChildScreenFrame';
import { NoDataView } from '../../widgets/NoDataView';
import { openDocumentLink } from '../../widgets/openDocumentLink';
import { useContentSize } from '../../widgets/AppColumn';

/**
 * With a content width of 360 the box measures 360 / 2 - 32 = 148 each way. The 32 belongs to the
 * margins in styles.tile, so the two have to change together.
 */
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
  // Two tiles with their margins fill a row.
  const side = useContentSize().width / 2 - 32;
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

export default function KGMarksScreen(_: HomeScreenProps<'MOB_KGMarks'>) {
  const { child, language } = useChildScreen();
  const terms = useFirstQuery(child, language);
  // Every tap asks on its own; each answer opens its own document.
  const sheet = useServerAction('kgMarkFile', { expected: [200], everyPress: true });

  const openSheet = async (termId: TermRecord['termId']) => {
    const answer = await sheet.run({
      sectionId: child.sectionId,
      classId: child.classId,
      studentId: child.id,
      termId,
    });
    // Without an answer of status 200 there is neither an address nor a message to read, so the
    // tap ends here.
    if (answer?.status !== 200) return;
    // A missing fileUrl becomes an empty text, so one comparison covers both an absent and an
    // empty address.
    const fileUrl = text(asRecord<{ fileUrl: unknown }>(answer.data).fileUrl);
    if (fileUrl !== '') {
      await openDocumentLink(fileUrl);
      return;
    }
    // Trimming makes a message of blanks count as none, and the general error text is then shown
    // instead of an empty alert.
    const worded = serverMessage(answer.data, language).trim();
    showAlert('', worded !== '' ? worded : translate('ServerErrorMessage'));
  };

  // This is empty while the terms load as well, so the no-data view is handed to ChildScreen
  // together with the loading flag.
  const records = asRecords<TermRecord>(terms.data);
  return (
    <ChildScreen loading={terms.loading}>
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
