import { StyleSheet, Text, View } from 'react-native';

import { attachmentsOf, text } from '../app/records';
import type { LanguageTag } from '../app/store';
import { Colours, Spacing, Type } from '../theme';
import { AttachmentChips } from './AttachmentChips';

export interface DocumentEntryProps {
  title: string;
  /** The entry as the server sent it: its `date` and `attachments` are read. */
  entry: object;
  language: LanguageTag;
  /** A policy's headline: large, semibold, full width; else an accent title at most 70% wide. */
  headline?: boolean;
}

/** A published document on a white ground: title, date and its tappable files. */
export function DocumentEntry({ title, entry, language, headline = false }: DocumentEntryProps) {
  return (
    <View style={styles.entry}>
      <Text
        style={headline ? styles.headline : styles.title}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      <Text style={styles.date}>{text((entry as { date?: unknown }).date)}</Text>
      <AttachmentChips attachments={attachmentsOf(entry)} language={language} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    backgroundColor: Colours.white,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.xs,
  },
  title: { maxWidth: '70%', color: Colours.violet, fontSize: Type.title, fontWeight: '600' },
  headline: { color: Colours.softViolet, fontSize: Type.display, fontWeight: '600' },
  date: { color: Colours.faintDate, fontSize: Type.caption, marginVertical: Spacing.xs },
});
