/*
 * Shows one announcement in full and reports it to the server as read. The record arrives in the
 * route parameters, so no request is made here for its content, and title, date, body and
 * attachments are all drawn from that one object. After the first render an effect sends the read
 * mark with the parent's id from the store. The texts with two versions are picked by the stored
 * language.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { translate, useStoredLanguage } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecord, attachmentsOf, byLanguage, text } from '../../app/records';
import { useServerAction } from '../../app/serverHooks';
import { AttachmentChips } from '../../widgets/AttachmentChips';
import { BackHeader } from '../../widgets/BackHeader';
import { Palette, Screen, Type } from '../../theme';
import { RichText } from '../../widgets/RichText';
import type { AnnouncementRecord } from './AnnouncementsScreen';

/**
 * Used twice: as the padding of the column, and doubled in the `inset` of the rich text (2 * 16 =
 * 32, left and right together). A different padding for the column must reach both places.
 */
const PADDING = 16;

export default function AnnouncementsDetailsScreen({
  route,
}: HomeScreenProps<'AnnouncementsDetailsScreen'>) {
  const language = useStoredLanguage();
  // The initialiser form keeps the record from the first render. Its identity then stays the same,
  // so `item` in the dependencies below does not set off the effect on later renders.
  const [item] = useState(() => asRecord<AnnouncementRecord>(route.params?.item));
  const parentId = useAppSelector((state) => state.authReducer.data.parentId);
  const { run: markRead } = useServerAction('setAnnouncementRead');

  // One read mark per showing, whatever the item says. Effects may run twice for one showing
  // (strict mode), so the ref, which survives that, decides.
  const marked = useRef(false);
  useEffect(() => {
    // A changed `parentId` or `markRead` runs the effect again, and this return keeps that from
    // sending a second mark.
    if (marked.current) return;
    // Set before the request starts, not after its answer, so a second run during the wait already
    // finds it true. A request that fails is not repeated by this effect.
    marked.current = true;
    void markRead({ parentId, announcementId: text(item.announcementId) });
  }, [markRead, item, parentId]);

  // One list feeds both the heading and the chips. The heading needs two or more entries, so a
  // single file appears as a chip without it.
  const attachments = attachmentsOf(item);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <BackHeader label={translate('Announcements')} language={language} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {byLanguage(item, 'title', language)}
        </Text>
        <Text style={styles.date}>{text(item.announcementDate)}</Text>
        <RichText html={byLanguage(item, 'details', language)} inset={2 * PADDING} />
        <View style={styles.files}>
          {attachments.length >= 2 && (
            <Text style={styles.heading}>{translate('All_Attchments')}</Text>
          )}
          <AttachmentChips attachments={attachments} language={language} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: Screen,
  column: { padding: PADDING, paddingBottom: 32 },
  title: { color: Palette.slateGrey, fontSize: Type.heading, fontWeight: '600', marginBottom: 4 },
  // Dates are digits, which would otherwise sit at the left in right-to-left layout too.
  date: {
    alignSelf: 'flex-start',
    color: Palette.subTitle,
    fontSize: Type.caption,
    marginBottom: 12,
  },
  files: { marginTop: 12 },
  heading: { color: Palette.slateGrey, fontSize: Type.body, fontWeight: '600', marginBottom: 8 },
});
