import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentRecord } from '../app/records';
import { pick } from '../app/records';
import type { LanguageTag } from '../app/store';
import { InfoRow } from './InfoRow';
import { openDocumentLink } from './openDocumentLink';
import { Palette, Type } from '../theme';

interface AttachmentChipsProps {
  attachments: AttachmentRecord[];
  language: LanguageTag;
  /** Chips open their files when tapped. */
  tappable?: boolean;
  /** Show only this many chips, then " +" and the count of the rest. */
  limit?: number;
}

/** Attached files as a wrapping row of chips labelled by language. */
export function AttachmentChips({
  attachments,
  language,
  tappable = true,
  limit,
}: AttachmentChipsProps) {
  const shown = limit === undefined ? attachments : attachments.slice(0, limit);
  const more = attachments.length - shown.length;
  return (
    <View style={styles.row}>
      {shown.map((file, i) => (
        <InfoRow
          key={`${i}-${file.url ?? ''}`}
          label={pick(language, file.fileNameEn, file.fileNameAr)}
          isEnabled={tappable}
          onPress={() => void openDocumentLink(file.url)}
        />
      ))}
      {more > 0 && <Text style={styles.more}>{` +${more}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 8 },
  more: { color: Palette.subTitle, fontSize: Type.note, marginBottom: 6 },
});
