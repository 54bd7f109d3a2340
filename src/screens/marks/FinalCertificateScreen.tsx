/*
 * Shows the button for the final certificate and, above it, the reasons for withholding it. The
 * frame hands over the record and the language; the reasons are turned into lines of text, and the
 * permission flag alone decides whether the button can be pressed. The two don't depend on each
 * other, so reasons can stand above an enabled button.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecords, pick } from '../../app/records';
import { CertificateArt } from '../../art/scenes';
import { Colours, Spacing } from '../../theme';
import { ChildRecordFrame } from '../../widgets/ChildScreenFrame';
import { openDocumentLink } from '../../widgets/openDocumentLink';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ReasonsBox } from '../../widgets/ReasonsBox';

/**
 * The fields are typed `unknown`, so each has to be checked or passed to a helper that accepts
 * anything before use.
 */
interface CertificateRecord {
  finalCertificateUrl: unknown;
  /**
   * Spelt as in the answers; with another spelling the flag would read as undefined and the button
   * would stay disabled.
   */
  allowedToDowloadCertificate: unknown;
  /** Here the reasons carry `messageEnglish` and `messageArabic`. */
  forbiddenCertificateDownload: unknown;
}

// The drawing's own height, kept clear under the content so nothing stays hidden behind it.
const ART_HEIGHT = 270;

export default function FinalCertificateScreen(_: HomeScreenProps<'MOB_FinalCertificate'>) {
  return (
    <ChildRecordFrame<CertificateRecord>
      foot={{ art: CertificateArt, layer: 'front', width: '100%' }}
      renderRecord={(record, { language }) => {
        // The two texts are given to `pick` by name because these fields end in `English` and
        // `Arabic`, not in `En` and `Ar`. A value that holds no records leaves the list empty, and
        // then the box is not drawn.
        const reasons = asRecords<{ messageEnglish?: unknown; messageArabic?: unknown }>(
          record.forbiddenCertificateDownload,
        ).map((reason) => pick(language, reason.messageEnglish, reason.messageArabic));
        // Only the boolean true enables the button: a missing flag, as in an error record, or an
        // object in its place keeps it disabled.
        return (
          <ScrollView style={styles.area} contentContainerStyle={styles.body}>
            {reasons.length > 0 && <ReasonsBox lines={reasons} style={styles.reasons} />}
            <PrimaryButton
              label={translate('ViewFinalCertificate')}
              disabled={record.allowedToDowloadCertificate !== true}
              onPress={() => void openDocumentLink(record.finalCertificateUrl)}
              style={styles.button}
            />
          </ScrollView>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Colours.white },
  body: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l, paddingBottom: ART_HEIGHT },
  reasons: { borderRadius: 17 },
  button: { width: '95%', alignSelf: 'center', marginVertical: 10 },
});
