/*
 * Shows a child's final marks as an embedded web page with document buttons below it, or the
 * reasons why the marks are withheld. The frame supplies the record and the language, and the
 * render function chooses the parts from these alone, with no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecords, byLanguage, serverMessage, type AttachmentRecord } from '../../app/records';
import { WebPage } from '../../platform/WebPage';
import { isWebAddress } from '../../platform/webAddress';
import { Spacing } from '../../theme';
import { ChildRecordFrame } from '../../widgets/ChildScreenFrame';
import { openDocumentLink } from '../../widgets/openDocumentLink';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ReasonsBox } from '../../widgets/ReasonsBox';

/**
 * All fields are unknown, so each is tested or converted before use: the flags by strict
 * comparison, the address by isWebAddress, the lists by asRecords.
 */
interface FinalMarksRecord {
  allowedToViewMarks: unknown;
  finalMarksWebViewUrl: unknown;
  forbiddenCertificateDownload: unknown;
  allowedToDownloadAttachments: unknown;
  attachments: unknown;
}

export default function FinalMarksScreen(_: HomeScreenProps<'MOB_ViewFinalMarks'>) {
  return (
    <ChildRecordFrame<FinalMarksRecord>
      renderRecord={(record, { language }) => {
        // Only a flag that is really true or false counts; an error record shows nothing.
        const allowed = record.allowedToViewMarks;
        const url = record.finalMarksWebViewUrl;
        // The reasons box follows the flag alone and is drawn without lines when the list is
        // empty. Buttons need both flags, but not a usable page address: if the address is
        // refused, the documents can still be opened.
        return (
          <ScrollView contentContainerStyle={styles.body}>
            {allowed === false && (
              <ReasonsBox
                lines={asRecords(record.forbiddenCertificateDownload).map((m) =>
                  serverMessage(m, language),
                )}
                style={styles.reasons}
              />
            )}
            {allowed === true && isWebAddress(url) && (
              <WebPage url={url} title={translate('View_Final_Marks')} style={styles.page} />
            )}
            {allowed === true &&
              record.allowedToDownloadAttachments === true &&
              asRecords<AttachmentRecord>(record.attachments).map((file, index) => (
                <PrimaryButton
                  key={index}
                  label={byLanguage(file, 'fileName', language)}
                  onPress={() => void openDocumentLink(file.url)}
                  style={styles.document}
                />
              ))}
          </ScrollView>
        );
      }}
    />
  );
}

/**
 * The page has a fixed height of 450 and may neither grow nor shrink, so it keeps that height
 * inside the scroll view whatever stands below it.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: Spacing.xl },
  reasons: { margin: Spacing.l },
  page: { height: 450, width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  document: { width: '95%', alignSelf: 'center', marginVertical: 4 },
});
