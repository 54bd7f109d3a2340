import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLogo, BackdropShape, SignInArt } from '../../art';
import { RefusedAnswer } from '../../app/api';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { setAppLanguage, translate } from '../../app/i18n';
import { logFailure } from '../../app/log';
import { asRecord, serverMessage, text } from '../../app/records';
import { serverCalls } from '../../app/serverCalls';
import { loginUser, setLanguage, type Id, type LanguageTag } from '../../app/store';
import { showAlert } from '../../platform/alerts';
import { Colours, Palette } from '../../widgets/Palette';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { TextField } from '../../widgets/TextField';

type Field = 'schoolCode' | 'userName' | 'password';
const fields: Field[] = ['schoolCode', 'userName', 'password'];
const placeholders = {
  schoolCode: 'SchoolCode',
  userName: 'UserName',
  password: 'Password',
} as const;

const isEmpty = (value: string) => value.trim() === '';

function RadioOption({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      // aria props reach both the phone's accessibility tree and the browser's DOM.
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.radioRow}
    >
      <View style={[styles.radioOuter, selected && styles.radioOuterOn]}>
        {selected && <View style={styles.radioInner} />}
      </View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const deviceToken = useAppSelector((state) => state.settingsReducer.deviceToken);
  // This screen applies a language of its own, starting from English whatever is stored.
  const [choice, setChoice] = useState<LanguageTag>(() => {
    setAppLanguage('en');
    return 'en';
  });
  const [values, setValues] = useState<Record<Field, string>>({
    schoolCode: '',
    userName: '',
    password: '',
  });
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    schoolCode: false,
    userName: false,
    password: false,
  });
  const [busy, setBusy] = useState(false);

  const choose = (tag: LanguageTag) => {
    setAppLanguage(tag);
    setChoice(tag);
    dispatch(setLanguage(tag));
  };

  const signIn = async () => {
    setTouched({ schoolCode: true, userName: true, password: true });
    if (fields.some((field) => isEmpty(values[field]))) return;
    setBusy(true);
    try {
      const answer = await serverCalls.signIn({
        UserName: values.userName,
        Password: values.password,
        SchoolCode: values.schoolCode,
        lang: choice,
        platform: Platform.OS.toLowerCase(),
        DeviceToken: deviceToken ?? '',
      });
      setBusy(false);
      const record = asRecord<Record<string, unknown>>(answer.data);
      dispatch(
        loginUser({
          accessToken: text(record.accessToken) || null,
          parentNameAr: text(record.parentNameAr) || null,
          parentNameEn: text(record.parentNameEn) || null,
          parentId: (record.parentId as Id | undefined) ?? null,
          isLoggedIn: true,
        }),
      );
    } catch (failure) {
      setBusy(false);
      logFailure('login', failure instanceof RefusedAnswer ? failure.answer.status : failure);
      showAlert(
        '',
        failure instanceof RefusedAnswer
          ? serverMessage(failure.answer.data, choice)
          : failure instanceof Error
            ? failure.message
            : String(failure),
      );
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.art} pointerEvents="none">
        <View style={styles.backdrop}>
          <BackdropShape width="100%" />
        </View>
        <View style={styles.family}>
          <SignInArt />
        </View>
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <AppLogo width={66} height={66} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {translate('Login')}
          </Text>
          {fields.map((field) => (
            <View key={field} style={styles.fieldBlock}>
              <TextField
                placeholder={translate(placeholders[field])}
                secureTextEntry={field === 'password'}
                value={values[field]}
                onChangeText={(value) => setValues((v) => ({ ...v, [field]: value }))}
                onBlur={() => setTouched((t) => ({ ...t, [field]: true }))}
              />
              {touched[field] && isEmpty(values[field]) && (
                <Text style={styles.error}>{translate('RequierdFieledErrorMessage')}</Text>
              )}
            </View>
          ))}
          <View style={styles.radios} accessibilityRole="radiogroup">
            <RadioOption
              label={translate('English')}
              selected={choice === 'en'}
              onPress={() => choose('en')}
            />
            <RadioOption
              label={translate('Arabic')}
              selected={choice === 'ar'}
              onPress={() => choose('ar')}
            />
          </View>
          <PrimaryButton
            label={translate('Login')}
            isLoading={busy}
            onPress={() => void signIn()}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  art: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: -120 },
  family: { position: 'absolute', left: 80, bottom: 0 },
  form: { paddingHorizontal: 28, paddingTop: 32, paddingBottom: 220 },
  logo: { alignItems: 'center', marginBottom: 12 },
  title: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: Palette.slateGrey,
    marginBottom: 24,
  },
  fieldBlock: { marginBottom: 14 },
  error: { color: Colours.errorText, fontSize: 12, fontStyle: 'italic', marginTop: 4 },
  radios: { marginVertical: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.lilac,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterOn: { borderColor: Colours.violet },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colours.violet },
  radioLabel: { marginStart: 10, fontSize: 15, color: Palette.slateGrey },
  button: { alignSelf: 'center', marginTop: 16 },
});
