import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector, useFolded } from '../../app/hooks';
import { accessibilityLabel, translate, useStoredLanguage } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecords, byLanguage, isRecord, text, type ChildRecord } from '../../app/records';
import { skipToken, useServerAction, useServerQuery } from '../../app/serverHooks';
import { refreshCommunicationWithSchoolScreen, type Id, type LanguageTag } from '../../app/store';
import { Colours, Palette, Screen, Spacing, Type } from '../../theme';
import { Glyph } from '../../widgets/Glyph';
import { BackHeader } from '../../widgets/BackHeader';
import { KeyboardClear } from '../../widgets/RequiredForm';
import { Spinner } from '../../widgets/Spinner';
import { TextField } from '../../widgets/TextField';
import type { MessageRecord, ReplyRecord } from './CommunicateWithSchoolScreen';
import { messageList } from './messageList';

const COMPOSER_HEIGHT = 60;

function ReplyBubble({
  reply,
  language,
  testID = 'reply',
}: {
  reply: ReplyRecord;
  language: LanguageTag;
  testID?: string;
}) {
  // The parent's own replies carry the user id 0.
  const fromParent = reply.replyUserId === 0 || reply.replyUserId === '0';
  return (
    <View testID={testID} style={[styles.bubble, fromParent ? styles.own : styles.school]}>
      <Text style={styles.date}>{text(reply.replyDate)}</Text>
      <Text style={styles.writer}>{byLanguage(reply, 'replyUserName', language)}</Text>
      <Text style={styles.body}>{text(reply.replyBody)}</Text>
    </View>
  );
}

/** The message as the latest list answer that has it gives it. */
interface Shown {
  message: MessageRecord | undefined;
  /** The request of that answer; undefined for the record the list handed over. */
  answeredBy?: string;
}

/** A reply this screen sent, and the list's requests (shown, or out) when its answer came. */
interface SentReply {
  reply: ReplyRecord;
  before: (string | undefined)[];
}

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

export default function CommunicationsWithSchoolDetailsScreen({
  route,
  navigation,
}: HomeScreenProps<'CommunicationsWithSchoolDetailsScreen'>) {
  const language = useStoredLanguage();
  const dispatch = useAppDispatch();
  const parent = useAppSelector((state) => state.authReducer.data);
  // Taken once: the record the list showed (none when opened from an address), the child whose
  // list it is, and the message's id.
  const [opened] = useState(() => {
    const params: Partial<Record<string, unknown>> = route.params ?? {};
    const item = isRecord(params.item) ? (params.item as MessageRecord) : undefined;
    const child = isRecord(params.childData) ? (params.childData as ChildRecord) : undefined;
    return { item, child, id: text(idOf(item?.messageId) ?? params.message) };
  });

  // The list's latest answer for the message: asked as the thread opens, so a reply the school
  // added since the list was fetched shows at once, and again after each refresh signal.
  const listed = useServerQuery(messageList.call, {
    arg: opened.child ? messageList.arg(opened.child, language) : skipToken,
  });
  const shown = useFolded(
    listed.data,
    (before: Shown, body): Shown => {
      const found = asRecords<MessageRecord>(body).find(
        (message) => opened.id !== '' && text(message.messageId) === opened.id,
      );
      return found ? { message: found, answeredBy: listed.requestId } : before;
    },
    { message: opened.item },
  );
  const message = shown.message;
  // Once the thread's own request is answered, or at once without a list to ask.
  const settled = opened.child === undefined || !listed.loading;

  const [sent, setSent] = useState<SentReply[]>([]);
  // The list's requests as last drawn, for a send whose answer comes later.
  const requests = useRef<(string | undefined)[]>([]);
  useEffect(() => {
    requests.current = [shown.answeredBy, listed.requestId];
  });
  // A sent reply shows until the answer to a request asked after it, which holds it; those
  // asked before may not.
  const replies = [
    ...asRecords<ReplyRecord>(message?.replies),
    ...sent
      .filter(({ before }) => shown.answeredBy === undefined || before.includes(shown.answeredBy))
      .map(({ reply }) => reply),
  ];
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<ReplyRecord>>(null);
  const field = useRef<TextInput>(null);
  const canReply = message?.parentCanReply === true;
  const messageId: Id = idOf(message?.messageId) ?? opened.id;

  // The read mark's answer says nothing the parent needs; any answer lets the list refresh.
  const { run: markRead } = useServerAction('setReplyRead');
  // A press while a reply is out sends nothing more.
  const send = useServerAction('sendMessageReply', { expected: [200] });

  // One read mark per opening, unread replies or not, once the parent is shown what it marks;
  // the ref survives strict mode's second run.
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current || !settled || message === undefined) return;
    marked.current = true;
    void markRead({ messageId }).then((answer) => {
      if (answer !== undefined) dispatch(refreshCommunicationWithSchoolScreen());
    });
  }, [settled, message, markRead, messageId, dispatch]);

  // Opened from an address for a message the list does not have: the list is as near as it gets.
  const lost = settled && message === undefined;
  useEffect(() => {
    if (lost && navigation.canGoBack()) navigation.goBack();
  }, [lost, navigation]);

  const empty = draft.trim() === '';
  const sendReply = async () => {
    // Sent exactly as typed; only the check for emptiness ignores the outer white space.
    const answer = await send.run({ ReplyBody: draft, MessageId: messageId });
    // A refusal has been shown by then; the text stays for another try.
    if (answer?.status !== 200) return;
    // After the parent has gone back the reply is shown nowhere, but the list still refreshes.
    const reply = answer.data;
    const before = requests.current;
    if (isRecord(reply)) setSent((earlier) => [...earlier, { reply, before }]);
    setDraft('');
    // The send button is disabled with the field empty, which would drop the focus to the page.
    field.current?.focus();
    dispatch(refreshCommunicationWithSchoolScreen());
  };

  // The message itself heads its thread, written as the parent's own replies are.
  const opening: ReplyRecord | undefined = message && {
    replyUserId: 0,
    replyDate: text(message.messageDate),
    replyUserNameEn: text(parent.parentNameEn),
    replyUserNameAr: text(parent.parentNameAr),
    replyBody: text(message.messageBody),
  };

  return (
    <SafeAreaView style={Screen} edges={['top', 'left', 'right']}>
      <BackHeader label={text(message?.messageBody)} language={language} />
      {opening === undefined ? (
        <Spinner />
      ) : (
        <KeyboardClear>
          <FlatList
            ref={list}
            data={replies}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <ReplyBubble reply={item} language={language} />}
            ListHeaderComponent={
              <ReplyBubble reply={opening} language={language} testID="thread-message" />
            }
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
      )}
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
