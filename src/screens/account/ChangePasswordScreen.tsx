import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackdropShape, SignInArt } from '../../art';
import { translate, useStoredLanguage } from '../../app/i18n';
import type { SettingsScreenProps } from '../../app/navigation/routes';
import { serverMessage } from '../../app/records';
import { serverCalls } from '../../app/serverCalls';
import type { TranslationKey } from '../../app/translations';
import { showAlert } from '../../platform/alerts';
import { BackHeader } from '../../widgets/BackHeader';
import { Colours, Palette } from '../../widgets/Palette';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { TextField } from '../../widgets/TextField';
import { useServerCall } from '../../widgets/useServerCall';

type Field = 'currentPassword' | 'newPassword' | 'confirmPassword';
const fields: Field[] = ['currentPassword', 'newPassword', 'confirmPassword'];
const placeholders: Record<Field, TranslationKey> = {
  currentPassword: 'CurrentPassword',
  newPassword: 'NewPassword',
  confirmPassword: 'ConfirmPassword',
};

const isEmpty = (value: string) => value.trim() === '';

export default function ChangePasswordScreen({
  navigation,
}: SettingsScreenProps<'ChangePasswordScreen'>) {
  const language = useStoredLanguage();
  const call = useServerCall();
  const [values, setValues] = useState<Record<Field, string>>({
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
  });
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    currentPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  const [busy, setBusy] = useState(false);
  const valid = fields.every((field) => !isEmpty(values[field]));

  const save = () => {
    if (!valid) return;
    setBusy(true);
    call(
      'updatePassword',
      () =>
        serverCalls.updatePassword({
          current: values.currentPassword,
          newPassword: values.newPassword,
          confirmNewPassword: values.confirmPassword,
        }),
      (answer) => {
        setBusy(false);
        // Success and refusal end alike, with the server's own words; "OK" leaves the screen.
        if (answer.status === 200 || answer.status === 400) {
          showAlert('', serverMessage(answer.data, language), {
            text: 'OK',
            onPress: () => navigation.goBack(),
          });
        }
      },
      () => setBusy(false),
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.art} pointerEvents="none">
        <View style={styles.backdrop}>
          <BackdropShape width="100%" />
        </View>
        <View style={styles.family}>
          <SignInArt />
        </View>
      </View>
      <BackHeader label={translate('ChangePassword')} language={language} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {translate('ChangePassword')}
          </Text>
          {fields.map((field) => (
            <View key={field} style={styles.fieldBlock}>
              <TextField
                placeholder={translate(placeholders[field])}
                secureTextEntry
                value={values[field]}
                onChangeText={(value) => setValues((v) => ({ ...v, [field]: value }))}
                onBlur={() => setTouched((t) => ({ ...t, [field]: true }))}
              />
              {touched[field] && isEmpty(values[field]) && (
                <Text style={styles.error}>{translate('RequierdFieledErrorMessage')}</Text>
              )}
            </View>
          ))}
          <PrimaryButton
            label={translate('Save')}
            disabled={!valid}
            isLoading={busy}
            onPress={save}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  art: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: -120 },
  // 80 in from the start side, so the drawing follows the layout direction.
  family: { position: 'absolute', start: 80, bottom: 0 },
  form: { paddingHorizontal: 28, paddingTop: 24, paddingBottom: 220 },
  heading: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    color: Palette.slateGrey,
    marginBottom: 24,
  },
  fieldBlock: { marginBottom: 14 },
  error: { color: Colours.errorText, fontSize: 12, fontStyle: 'italic', marginTop: 4 },
  button: { alignSelf: 'center', marginTop: 16 },
});
