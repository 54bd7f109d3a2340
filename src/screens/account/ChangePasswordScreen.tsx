/*
 * Lets a signed-in parent change the password through three required, masked fields and one Save
 * button. The fields and the button share one form state: it holds what was typed and says whether
 * all of it is filled in, which in turn enables Save. Pressing Save sends the values untouched; an
 * answer of 200 or 400 shows the server's message, and its "OK" goes back. After any other outcome
 * the screen stays with its values.
 */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useStoredLanguage } from '../../app/i18n';
import type { SettingsScreenProps } from '../../app/navigation/routes';
import { serverMessage } from '../../app/records';
import { useServerAction } from '../../app/serverHooks';
import { showAlert } from '../../platform/alerts';
import { BackHeader } from '../../widgets/BackHeader';
import { Palette, Screen, Type } from '../../theme';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import {
  FormBackdrop,
  FormScroll,
  RequiredField,
  useRequiredFields,
} from '../../widgets/RequiredForm';

/**
 * The order here is the order on the screen. `as const` keeps the names as literal types, so they
 * can index `placeholders` and the form's values.
 */
const fields = ['currentPassword', 'newPassword', 'confirmPassword'] as const;
/**
 * These are translation keys, not the words shown: CurrentPassword appears as 'Current Password'
 * in English.
 */
const placeholders = {
  currentPassword: 'CurrentPassword',
  newPassword: 'NewPassword',
  confirmPassword: 'ConfirmPassword',
} as const;

export default function ChangePasswordScreen({
  navigation,
}: SettingsScreenProps<'ChangePasswordScreen'>) {
  const language = useStoredLanguage();
  // Any status but these two is reported, so the parent knows the password did not change. A
  // press while the change is out sends nothing more.
  const update = useServerAction('updatePassword', { expected: [200, 400] });
  const form = useRequiredFields(fields);
  // `valid` asks only that each field holds more than spaces. Whether the new password and its
  // confirmation agree is not checked here, so a mismatch reaches the server.
  const { values, valid } = form;
  const save = async () => {
    if (!valid) return;
    const answer = await update.run({
      current: values.currentPassword,
      newPassword: values.newPassword,
      confirmNewPassword: values.confirmPassword,
    });
    // Success and refusal end alike, with the server's own words; "OK" leaves the screen.
    if (answer?.status === 200 || answer?.status === 400) {
      // The body holds the message in both languages and the stored one is picked. A body without
      // a message gives an empty text, and the alert is shown even so.
      showAlert('', serverMessage(answer.data, language), {
        text: 'OK',
        onPress: () => navigation.goBack(),
      });
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <FormBackdrop />
      <BackHeader label={translate('ChangePassword')} language={language} />
      <FormScroll>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {translate('ChangePassword')}
        </Text>
        {fields.map((field) => (
          <RequiredField
            key={field}
            form={form}
            field={field}
            placeholder={placeholders[field]}
            secure
          />
        ))}
        <PrimaryButton
          label={translate('Save')}
          disabled={!valid}
          isLoading={update.busy}
          onPress={save}
          style={styles.button}
        />
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: Screen,
  heading: {
    textAlign: 'center',
    fontSize: Type.display,
    fontWeight: '700',
    color: Palette.slateGrey,
    marginBottom: 24,
  },
  button: { alignSelf: 'center', marginTop: 16 },
});
