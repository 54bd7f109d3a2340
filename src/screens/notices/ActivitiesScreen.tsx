/*
 * Draws a child's school activities, one card for each, with title, details, date and attachment
 * chips. The screen hands the shared frame a drawing function and nothing else; the frame calls it
 * with an activity and the current language, and card and chips both follow that language.
 */
import { StyleSheet, Text } from 'react-native';

import type { HomeScreenProps } from '../../app/navigation/routes';
import { attachmentsOf, byLanguage, text, type AttachmentRecord } from '../../app/records';
import { AttachmentChips } from '../../widgets/AttachmentChips';
import { BandCard } from '../../widgets/BandCard';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { Colours, Palette, Spacing, Type } from '../../theme';

/** One school activity as the server sends it. */
export interface ActivityRecord {
  activityTitleEn?: string;
  activityTitleAr?: string;
  activityDetails?: string;
  activityDate?: string;
  /**
   * May be absent or null, so drawing goes through attachmentsOf instead of reading the list
   * directly.
   */
  attachments?: AttachmentRecord[] | null;
  /**
   * Admits further fields, whose values stay unknown until checked.
   */
  [field: string]: unknown;
}

export default function ActivitiesScreen(_: HomeScreenProps<'MOB_Activities'>) {
  return (
    <ChildScreenFrame
      renderItem={(item: ActivityRecord, { language }) => (
        <BandCard title={byLanguage(item, 'activityTitle', language)}>
          <Text style={styles.details}>{text(item.activityDetails)}</Text>
          <Text style={styles.date}>{text(item.activityDate)}</Text>
          <AttachmentChips attachments={attachmentsOf(item)} language={language} />
        </BandCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  details: { color: Colours.violet, fontSize: Type.small },
  date: { color: Palette.subTitle, fontSize: Type.caption, marginVertical: Spacing.xs },
});
