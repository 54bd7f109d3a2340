import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, text } from '../../app/records';
import type { LanguageTag } from '../../app/store';
import { childAsk, ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { Colours, Palette, Spacing, Type } from '../../theme';

/** One comment of a teacher or the supervisor; both answers name the writer the same way. */
export interface CommentRecord {
  teacherNameEn?: string;
  teacherNameAr?: string;
  commentDate?: string;
  commentEn?: string;
  commentAr?: string;
  action?: string | null;
  [field: string]: unknown;
}

type CommentsRoute = keyof typeof settings;

// The two screens differ only in their title and the list they ask for.
const settings = {
  MOB_TeachersComments: {
    titleKey: 'Teachers_Comments',
    ask: childAsk('teacherComments', (child) => [child.id]),
  },
  MOB_SupervisorComments: {
    titleKey: 'SupervisorComments',
    ask: childAsk('supervisorComments', (child) => [child.id]),
  },
} as const;

/** What each of the two screens asks first; their menu tiles ask it ahead. */
export const teacherCommentsAsk = settings.MOB_TeachersComments.ask;
export const supervisorCommentsAsk = settings.MOB_SupervisorComments.ask;

function CommentCard({ item, language }: { item: CommentRecord; language: LanguageTag }) {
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

function CommentsScreen({ route }: { route: CommentsRoute }) {
  const { titleKey, ask } = settings[route];
  return (
    <ChildScreenFrame
      titleKey={titleKey}
      {...ask}
      renderItem={(item: CommentRecord, { language }) => (
        <CommentCard item={item} language={language} />
      )}
      separated
    />
  );
}

export function TeachersCommentsScreen(_: HomeScreenProps<'MOB_TeachersComments'>) {
  return <CommentsScreen route="MOB_TeachersComments" />;
}

export function SupervisorCommentsScreen(_: HomeScreenProps<'MOB_SupervisorComments'>) {
  return <CommentsScreen route="MOB_SupervisorComments" />;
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
