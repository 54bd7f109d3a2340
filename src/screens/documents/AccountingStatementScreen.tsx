/*
 * Draws a line of text and a button that opens the parent's statement. The screen sends no request
 * itself: the frame hands the record to `renderRecord`, and a press passes that record's address
 * to `openDocumentLink`. It keeps no state and does not read its props, so the route's child has
 * no part in what is drawn here.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { StatementArt } from '../../art/scenes';
import { ChildRecordFrame } from '../../widgets/ChildScreenFrame';
import { openDocumentLink } from '../../widgets/openDocumentLink';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Colours, Type } from '../../theme';

/** The parent's statement: the server knows the parent from the sign-in, not from a child. */
export interface StatementRecord {
  /**
   * Not checked before drawing: when it is missing, the button looks the same and
   * `openDocumentLink` receives undefined.
   */
  downloadUrl?: string;
}

export default function AccountingStatementScreen(_: HomeScreenProps<'MOB_AccountingStatement'>) {
  return (
    <ChildRecordFrame<StatementRecord>
      renderRecord={(statement) => (
        <ScrollView style={styles.area} contentContainerStyle={styles.content}>
          <Text style={styles.line}>{translate('DownloadAccountingStatement')}</Text>
          {/* Never disabled: without an address a tap only writes the log line. */}
          <PrimaryButton
            label={translate('ViewAccountingStatement')}
            onPress={() => void openDocumentLink(statement.downloadUrl)}
            style={styles.button}
          />
        </ScrollView>
      )}
      foot={{ art: StatementArt, layer: 'front', width: '100%' }}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colours.white },
  content: { alignItems: 'center', paddingTop: 20 },
  line: { color: Colours.darkText, fontSize: Type.title, textAlign: 'center' },
  button: { width: '95%', marginVertical: 10 },
});
