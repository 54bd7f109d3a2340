import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../app/hooks';
import { accessibilityLabel, translate, useStoredLanguage } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecord, asRecords, byLanguage, isRecord, text } from '../../app/records';
import { useServerAction } from '../../app/serverHooks';
import { refreshCommunicationWithSchoolScreen, type Id, type LanguageTag } from '../../app/store';
import { Colours, Palette, Screen, Spacing, Type } from '../../theme';
import { Glyph } from '../../widgets/Glyph';
import { BackHeader } from '../../widgets/BackHeader';
import { KeyboardClear } from '../../widgets/RequiredForm';
import { TextField } from '../../widgets/TextField';
import type { MessageRecord, ReplyRecord } from './CommunicateWithSchoolScreen';

const COMPOSER_HEIGHT = 60;

function ReplyBubble({ reply, language }: { reply: ReplyRecord; language: LanguageTag }) {
  // The parent's own replies carry the user id 0.
  const fromParent = reply.replyUserId === 0 || reply.replyUserId === '0';
  return (
    <View testID="reply" style={[styles.bubble, fromParent ? styles.own : styles.school]}>
      <Text style={styles.date}>{text(reply.replyDate)}</Text>
      <Text style={styles.writer}>{byLanguage(reply, 'replyUserName', language)}</Text>
      <Text style={styles.body}>{text(reply.replyBody)}</Text>
    </View>
  );
}

export default function CommunicationsWithSchoolDetailsScreen({
  route,
}: HomeScreenProps<'CommunicationsWithSchoolDetailsScreen'>) {
  const language = useStoredLanguage();
  const dispatch = useAppDispatch();
  const [message] = useState(() => asRecord<MessageRecord>(route.params?.item));
  const [replies, setReplies] = useState(() => asRecords<ReplyRecord>(message.replies));
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<ReplyRecord>>(null);
  const field = useRef<TextInput>(null);
  const canReply = message.parentCanReply === true;
  const { messageId: given } = message;
  const messageId: Id = typeof given === 'number' || typeof given === 'string' ? given : '';

  // The read mark's answer says nothing the parent needs; any answer lets the list refresh.
  const { run: markRead } = useServerAction('setReplyRead');
  // A press while a reply is out sends nothing more.
  const send = useServerAction('sendMessageReply', { expected: [200] });

  // One read mark per opening, unread replies or not; the ref survives strict mode's second run.
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    void markRead({ messageId }).then((answer) => {
      if (answer !== undefined) dispatch(refreshCommunicationWithSchoolScreen());
    });
  }, [markRead, messageId, dispatch]);

  const empty = draft.trim() === '';
  const sendReply = async () => {
    // Sent exactly as typed; only the check for emptiness ignores the outer white space.
    const answer = await send.run({ ReplyBody: draft, MessageId: messageId });
    // A refusal has been shown by then; the text stays for another try.
    if (answer?.status !== 200) return;
    // After the parent has gone back the reply is shown nowhere, but the list still refreshes.
    const reply = answer.data;
    if (isRecord(reply)) setReplies((shown) => [...shown, reply as ReplyRecord]);
    setDraft('');
    // The send button is disabled with the field empty, which would drop the focus to the page.
    field.current?.focus();
    dispatch(refreshCommunicationWithSchoolScreen());
  };

  return (
    <SafeAreaView style={Screen} edges={['top', 'left', 'right']}>
      <BackHeader label={text(message.messageBody)} language={language} />
      <KeyboardClear>
        <FlatList
          ref={list}
          data={replies}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <ReplyBubble reply={item} language={language} />}
          initialNumToRender={10}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          contentContainerStyle={styles.list}
          style={styles.fill}
        />
        {canReply && (
          <View style={styles.composer}>
            <TextField
              ref={field}
              multiline
              value={draft}
              onChangeText={setDraft}
              placeholder={translate('WRITE_YOUR_MSG')}
              placeholderTextColor={Palette.lilac}
              style={styles.field}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel('send')}
              aria-disabled={empty}
              disabled={empty}
              onPress={() => void sendReply()}
              hitSlop={6}
              style={styles.send}
            >
              <Glyph
                name="send-circle"
                size={30}
                color={empty ? Colours.sendOff : Colours.violet}
              />
            </Pressable>
          </View>
        )}
      </KeyboardClear>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.m, paddingBottom: Spacing.l },
  fill: { flex: 1 },
  bubble: {
    marginBottom: Spacing.s,
    padding: Spacing.m,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderColor,
  },
  own: { backgroundColor: Colours.white },
  school: { backgroundColor: Palette.paleLavender },
  date: { alignSelf: 'center', color: Colours.faintDate, fontSize: Type.caption },
  writer: { color: Colours.violet, fontSize: Type.small, fontWeight: '600', marginTop: 2 },
  body: { color: Palette.slateGrey, fontSize: Type.body, marginTop: 2 },
  // Below the list rather than over it, so the list ends above it and both rise with the keyboard.
  composer: {
    height: COMPOSER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.s,
    backgroundColor: Colours.white,
  },
  field: {
    height: 50,
    backgroundColor: Palette.paleLavender,
    borderWidth: 0,
    paddingEnd: 44,
  },
  send: { position: 'absolute', end: Spacing.s + 8, top: 15 },
});
