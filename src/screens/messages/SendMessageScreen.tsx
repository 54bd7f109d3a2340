import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../app/hooks';
import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecords, byLanguage } from '../../app/records';
import { useServerAction, useServerQuery } from '../../app/serverHooks';
import { refreshCommunicationWithSchoolScreen, type Id } from '../../app/store';
import { showAlert } from '../../platform/alerts';
import { Colours, Palette, Screen, Spacing, Type } from '../../theme';
import { BackHeader } from '../../widgets/BackHeader';
import { useChildScreen } from '../../widgets/ChildScreenFrame';
import { DropDownPicker, type PickerEntry } from '../../widgets/DropDownPicker';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { FormScroll } from '../../widgets/RequiredForm';
import { TextField } from '../../widgets/TextField';

/** Someone at the school a message can go to, as the class offers them. */
export interface ReceiverRecord {
  id?: Id;
  titleEn?: string;
  titleAr?: string;
}

const isId = (value: unknown): value is Id =>
  typeof value === 'number' || typeof value === 'string';

export default function SendMessageScreen(_: HomeScreenProps<'SendMessageScreen'>) {
  const { child, language } = useChildScreen();
  const dispatch = useAppDispatch();
  const receivers = useServerQuery('messageReceivers', { arg: { classId: child.classId } });
  const entries: PickerEntry[] = asRecords<ReceiverRecord>(receivers.data).flatMap((r) =>
    isId(r.id) ? [{ label: byLanguage(r, 'title', language), value: r.id }] : [],
  );
  // No receiver chosen goes out as the empty text; the school decides what to do with it.
  const [receiver, setReceiver] = useState<Id>('');
  const [body, setBody] = useState('');
  const [sentEmpty, setSentEmpty] = useState(false);
  const send = useServerAction('sendMessage', { expected: [200] });

  const submit = async () => {
    if (body.trim() === '') {
      setSentEmpty(true);
      return;
    }
    // The text goes exactly as typed, and the fields in this order. A press while a message is
    // out sends nothing more; the answer is told even if the parent has left the screen by then.
    const answer = await send.run({
      MessageBody: body,
      StudentId: child.id,
      SectionId: child.sectionId,
      MessageReceiverId: receiver,
    });
    // A refusal has been shown by then, and everything typed stays for another try.
    if (answer?.status !== 200) return;
    dispatch(refreshCommunicationWithSchoolScreen());
    showAlert('', translate('SuccessMsg'));
  };

  return (
    <SafeAreaView style={Screen} edges={['top', 'left', 'right']}>
      <BackHeader label={translate('NewMesg')} language={language} />
      <FormScroll contentStyle={styles.form}>
        <Text style={styles.caption}>{translate('SendTo')}</Text>
        <DropDownPicker
          entries={entries}
          value={receiver}
          onChange={(value) => setReceiver(value ?? '')}
          // A blank first entry, so that what shows is what goes: no receiver until one is picked.
          placeholder=""
          accessibilityLabel={translate('SendTo')}
        />
        <Text style={styles.caption}>{translate('MessageBody')}</Text>
        <TextField
          multiline
          value={body}
          onChangeText={setBody}
          placeholder="Type your message ..."
          accessibilityLabel={translate('MessageBody')}
          placeholderTextColor={sentEmpty ? Colours.emptyAlarm : Palette.lilac}
          // The red placeholder is the only sign on screen; screen readers hear that it failed.
          invalid={sentEmpty}
          style={styles.field}
        />
        <PrimaryButton
          label={translate('SendMassege')}
          isLoading={send.busy}
          onPress={() => void submit()}
          style={styles.button}
        />
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l, paddingBottom: Spacing.xxl },
  caption: {
    color: Palette.slateGrey,
    fontSize: Type.body,
    fontWeight: '600',
    marginTop: Spacing.m,
    marginBottom: Spacing.s,
  },
  field: { height: 200, backgroundColor: Palette.paleLavender, borderWidth: 0 },
  button: { alignSelf: 'center', marginTop: Spacing.xl },
});
