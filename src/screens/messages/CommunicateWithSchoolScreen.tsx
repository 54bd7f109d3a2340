import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ComposeIcon } from '../../art/marks';
import { useAppSelector } from '../../app/hooks';
import { accessibilityLabel } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { text } from '../../app/records';
import type { Id } from '../../app/store';
import { Colours, Palette, Spacing, Type } from '../../theme';
import {
  ChildList,
  ChildScreen,
  useChildScreen,
  useFirstQuery,
} from '../../widgets/ChildScreenFrame';

/** One reply in a message's thread, as the list and the send call give it. */
export interface ReplyRecord {
  replyUserId?: Id;
  replyDate?: string;
  replyUserNameEn?: string;
  replyUserNameAr?: string;
  replyBody?: string;
  [field: string]: unknown;
}

/** One message with the school, as the server lists it; read only. */
export interface MessageRecord {
  messageId?: Id;
  messageDate?: string;
  messageBody?: string;
  numberOfReplies?: unknown;
  numberOfUnReadReplies?: unknown;
  parentCanReply?: unknown;
  replies?: unknown;
  [field: string]: unknown;
}

/** A count as the server may send it (a number or its digits); anything else counts as none. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

function MessageRow({ item, onPress }: { item: MessageRecord; onPress: () => void }) {
  const replies = countOf(item.numberOfReplies);
  const unread = countOf(item.numberOfUnReadReplies) > 0;
  return (
    <Pressable
      testID="message-row"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, unread ? styles.unread : styles.read]}
    >
      <Text style={styles.date}>{text(item.messageDate)}</Text>
      <Text style={styles.body}>{text(item.messageBody)}</Text>
      {replies > 0 && (
        <View style={styles.badge}>
          {/* The count reads the same in both languages, with no plural rule. */}
          <Text style={styles.badgeText}>{`+${replies} Replies`}</Text>
        </View>
      )}
    </Pressable>
  );
}

export default function CommunicateWithSchoolScreen({
  navigation,
}: HomeScreenProps<'MOB_CommunicateWithSchool'>) {
  const { child, language } = useChildScreen();
  // The thread and new-message screens replace this slice after each change, so the list asks
  // again even while they are on top of it.
  const refresh = useAppSelector((state) => state.refreshReducer);
  // The school may answer at any time: the list also asks again whenever the parent comes back
  // to it, from a thread, another tab, or another app.
  const { data, loading, refetch } = useFirstQuery(child, language, {
    refetchOnChangeOf: refresh,
    refetchOnFocus: true,
  });
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) refetch();
      shownBefore.current = true;
    }, [refetch]),
  );
  return (
    <ChildScreen titleKey={loading ? 'Dashboard' : undefined} loading={loading}>
      <ChildList<MessageRecord>
        data={data}
        renderItem={(item) => (
          <MessageRow
            item={item}
            onPress={() =>
              navigation.navigate('CommunicationsWithSchoolDetailsScreen', {
                item,
                childData: child,
                message: text(item.messageId),
              })
            }
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('newMessage')}
        onPress={() => navigation.navigate('SendMessageScreen', { childData: child })}
        hitSlop={8}
        style={styles.compose}
      >
        <ComposeIcon />
      </Pressable>
    </ChildScreen>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.borderColor,
  },
  read: { backgroundColor: Colours.white },
  unread: { backgroundColor: Palette.paleLavender },
  date: { alignSelf: 'flex-end', color: Colours.faintDate, fontSize: Type.caption },
  body: { color: Palette.slateGrey, fontSize: Type.body, marginTop: Spacing.xs },
  badge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.s,
    paddingHorizontal: Spacing.s,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.lilac,
  },
  badgeText: { color: Colours.violet, fontSize: Type.tiny },
  compose: { position: 'absolute', bottom: 17, end: 10 },
});
