/*
 * Lists the announcements for a child's section as cards that can be tapped. The shared frame
 * supplies the rows, the language and the child, and calls `renderItem` for a row; the card then
 * picks its texts by language and its background by the read flag. A tap hands the whole record to
 * the details screen, which draws from it without fetching it again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeScreenProps } from '../../app/navigation/routes';
import { attachmentsOf, byLanguage, text, type AttachmentRecord } from '../../app/records';
import type { Id, LanguageTag } from '../../app/store';
import { AttachmentChips } from '../../widgets/AttachmentChips';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { Card, Colours, Palette, Spacing, Type } from '../../theme';

/** One announcement as the server sends it; read only, never changed. */
export interface AnnouncementRecord {
  announcementId?: Id;
  titleEn?: string;
  titleAr?: string;
  announcementDate?: string;
  shortDetailsEn?: string;
  shortDetailsAr?: string;
  detailsEn?: string;
  detailsAr?: string;
  /**
   * Typed as unknown because the flag comes in several forms. `isReadFlag` is what turns it into a
   * boolean.
   */
  isRead?: unknown;
  /**
   * May be null or absent, so the card goes through `attachmentsOf` and does not use the field
   * directly.
   */
  attachments?: AttachmentRecord[] | null;
  [field: string]: unknown;
}

/** The server marks a read announcement with 1, "1" or true; anything else is unread. */
export function isReadFlag(value: unknown): boolean {
  // Strict comparisons without conversion: 1 and '1' are read, while 2, 'true' and {} are not.
  return value === 1 || value === '1' || value === true;
}

/**
 * The chips are limited to two and not tappable, so a press on one counts as a press on the card.
 * Three files show two chips and ' +1'.
 */
function AnnouncementCard({
  item,
  language,
  onPress,
}: {
  item: AnnouncementRecord;
  language: LanguageTag;
  onPress: () => void;
}) {
  // Worked out from the record on each render. The card keeps no read state of its own, so its
  // colour changes only when it is given a record with another flag.
  const read = isReadFlag(item.isRead);
  return (
    <Pressable
      testID="announcement-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, read ? styles.read : styles.unread]}
    >
      <View style={styles.firstLine}>
        <Text
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
          aria-level={2}
        >
          {byLanguage(item, 'title', language)}
        </Text>
        <Text style={styles.date}>{text(item.announcementDate)}</Text>
      </View>
      <Text style={styles.summary}>{byLanguage(item, 'shortDetails', language)}</Text>
      <AttachmentChips
        attachments={attachmentsOf(item)}
        language={language}
        limit={2}
        tappable={false}
      />
    </Pressable>
  );
}

export default function AnnouncementsScreen({ navigation }: HomeScreenProps<'MOB_Announcements'>) {
  // `sectionId` is taken from the child the frame passes in, not from the announcement, whose type
  // does not name such a field. The record is passed on as received, because the details need its
  // long texts and full attachment list.
  return (
    <ChildScreenFrame
      renderItem={(item: AnnouncementRecord, { language, child }) => (
        <AnnouncementCard
          item={item}
          language={language}
          onPress={() =>
            navigation.navigate('AnnouncementsDetailsScreen', { item, sectionId: child.sectionId })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: Card,
  read: { backgroundColor: Colours.white },
  unread: { backgroundColor: Palette.paleLavender },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  title: { flex: 1, color: Palette.slateGrey, fontSize: Type.title, fontWeight: '600' },
  date: { color: Palette.subTitle, fontSize: Type.caption, marginStart: Spacing.s, marginTop: 2 },
  summary: { color: Palette.subTitle, fontSize: Type.small, marginBottom: Spacing.s },
});
