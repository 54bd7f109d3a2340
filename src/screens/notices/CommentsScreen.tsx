/*
 * Draws the comments on one child as separated rows with writer, date, comment and, where there is
 * one, an action for the parent. One component serves two routes and does not read its own props:
 * the frame supplies the rows and the language and calls `renderItem` for a row. The card keeps no
 * state and works from the record alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, text } from '../../app/records';
import type { LanguageTag } from '../../app/store';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { Colours, Palette, Spacing, Type } from '../../theme';

/** One comment of a teacher or the supervisor; both answers name the writer the same way. */
export interface CommentRecord {
  /**
   * Holds the writer on the supervisor's route too, so the card needs no case for the route.
   */
  teacherNameEn?: string;
  teacherNameAr?: string;
  commentDate?: string;
  commentEn?: string;
  commentAr?: string;
  /**
   * May be null, absent or blank, and the card then leaves out the whole box.
   */
  action?: string | null;
  /**
   * Lets a record carry fields not named here, such as `supervisorNameEn`, which the card does not
   * read.
   */
  [field: string]: unknown;
}

function CommentCard({ item, language }: { item: CommentRecord; language: LanguageTag }) {
  // Trimming is used only to decide on the box, and the text itself is shown untouched. '\t\n'
  // trims to nothing and gives no box, while '  Sign the reading log\n' gives a box with its
  // spaces and line break kept.
  const action = text(item.action);
  return (
    <View style={styles.item}>
      <View style={styles.firstLine}>
        <Text style={styles.writer}>{byLanguage(item, 'teacherName', language)}</Text>
        <Text style={styles.date}>{text(item.commentDate)}</Text>
      </View>
      <Text style={styles.comment}>{` ${byLanguage(item, 'comment', language)}`}</Text>
      {action.trim() !== '' && (
        <View style={styles.action}>
          <Text style={styles.actionHeading}>{translate('Parent_Action')}</Text>
          <Text style={styles.actionText}>{action}</Text>
        </View>
      )}
    </View>
  );
}

/** The teachers' and the supervisor's comments: each has its title and list in the table of modules. */
export default function CommentsScreen(
  _: HomeScreenProps<'MOB_TeachersComments' | 'MOB_SupervisorComments'>,
) {
  // `separated` goes with the card's style, which sets padding but no background or margin, so the
  // rows depend on the frame to set them apart.
  return (
    <ChildScreenFrame
      renderItem={(item: CommentRecord, { language }) => (
        <CommentCard item={item} language={language} />
      )}
      separated
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  writer: { flex: 1, color: Colours.violet, fontSize: Type.title, fontWeight: '600' },
  date: { color: Palette.subTitle, fontSize: Type.caption, marginStart: Spacing.s, marginTop: 2 },
  comment: { color: Palette.slateGrey, fontSize: Type.small, marginTop: Spacing.xs },
  action: {
    backgroundColor: Colours.paleViolet,
    borderRadius: 8,
    padding: Spacing.s,
    marginTop: Spacing.s,
  },
  actionHeading: { color: Palette.slateGrey, fontSize: Type.note, fontWeight: '600' },
  actionText: { color: Palette.slateGrey, fontSize: Type.small, marginTop: 2 },
});
