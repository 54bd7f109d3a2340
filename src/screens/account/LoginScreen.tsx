/*
 * Draws the sign-in form with its two language options and signs the parent in. The button and the
 * password field both run `signIn`, which checks the form, loads the server code, sends the values
 * and then either shows an alert or stores the record. The chosen language is kept in local state
 * and serves three ends: the texts on screen, the `lang` value sent, and the language of a
 * refusal. Success shows only as a change in the store; the screen does no navigation itself.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLogo } from '../../art/logo';
import { useAppDispatch, useAppStore } from '../../app/hooks';
import { setAppLanguage, translate } from '../../app/i18n';
import { logFailure } from '../../app/log';
import { asRecord, serverMessage, text } from '../../app/records';
import { loginUser, setLanguage, type Id, type LanguageTag } from '../../app/store';
import { showAlert } from '../../platform/alerts';
import { Colours, Palette, Screen, Type } from '../../theme';
import { useArrowChoice, type ArrowChoiceItem } from '../../widgets/keyboard';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import {
  FormBackdrop,
  FormScroll,
  RequiredField,
  useRequiredFields,
} from '../../widgets/RequiredForm';

// The server layer arrives with the code loaded after the first screen, while the parent
// types: the first screen of a visit carries none of it.
const loadServerLayer = () => import('../../app/lateParts');

/**
 * The order here is the order on screen. `as const` keeps the names as literal types, so `values`
 * can be read by field name.
 */
const fields = ['schoolCode', 'userName', 'password'] as const;
/**
 * Positions matter: the options below take `radios(0)` for English and `radios(1)` for Arabic, so
 * a new order here needs the same change there.
 */
const languages: LanguageTag[] = ['en', 'ar'];
/**
 * These are keys, not the texts shown: 'SchoolCode' appears on screen as "School Code" in English.
 */
const placeholders = {
  schoolCode: 'SchoolCode',
  userName: 'UserName',
  password: 'Password',
} as const;

/**
 * Keeps no state of its own: a press only calls `onPress`, and the dot moves when the parent
 * passes a new `selected`.
 */
function RadioOption({
  label,
  selected,
  onPress,
  keys,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  keys: ArrowChoiceItem;
}) {
  // Props written after the spread win over those of the same name in it, so the role, state and
  // press handler are the ones given here.
  const { ref, ...keyProps } = keys;
  return (
    <Pressable
      ref={ref}
      {...keyProps}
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
  // Read when the parent signs in: the token arrives just after the screen is first drawn, and
  // drawing the whole screen again for it would hold back its first paint.
  const appStore = useAppStore();
  // This screen applies a language of its own, starting from English whatever is stored.
  const [choice, setChoice] = useState<LanguageTag>(() => {
    // Runs inside the initialiser, ahead of the `translate` calls of the same first drawing; in an
    // effect it would come too late for them. The stored setting is left alone until an option is
    // pressed.
    setAppLanguage('en');
    return 'en';
  });
  const form = useRequiredFields(fields);
  const { values } = form;
  const [busy, setBusy] = useState(false);
  // A press while a sign-in is out sends nothing more.
  const out = useRef(false);

  // Applies the language before the state changes, so the next drawing translates into it. Nothing
  // is sent to the server from here; the tag travels later with the sign-in.
  const choose = (tag: LanguageTag) => {
    setAppLanguage(tag);
    setChoice(tag);
    dispatch(setLanguage(tag));
  };
  // The second argument is the index of the current choice, 1 for 'ar', and the callback turns an
  // index back into a tag.
  const radios = useArrowChoice(languages.length, languages.indexOf(choice), (index) =>
    choose(languages[index]),
  );

  const signIn = async () => {
    // Comes before the check, so a press on an incomplete form still brings up the errors although
    // nothing is sent.
    form.touchAll();
    if (!form.valid || out.current) return;
    // The ref changes at once, while `busy` reaches the handlers only with the next drawing. A
    // second press in between is stopped by the ref.
    out.current = true;
    setBusy(true);
    // The type is unwrapped step by step from the loader: the module it resolves to, its
    // `sendAction`, then the settled result. No import of the server code at the top is needed for
    // it.
    let outcome: Awaited<ReturnType<Awaited<ReturnType<typeof loadServerLayer>>['sendAction']>>;
    // A throw becomes the same shape as a failed outcome, with a message and no refusal, so one
    // branch below handles both.
    try {
      const { sendAction } = await loadServerLayer();
      outcome = await sendAction('signIn', {
        UserName: values.userName,
        Password: values.password,
        SchoolCode: values.schoolCode,
        lang: choice,
        platform: Platform.OS.toLowerCase(),
        DeviceToken: appStore.getState().settingsReducer.deviceToken ?? '',
      });
    } catch (failure) {
      // The layer's code could not be loaded: no request has gone out.
      outcome = {
        error: { message: failure instanceof Error ? failure.message : String(failure) },
      };
    }
    // Reached after success and failure alike, since the catch does not throw again. Were the ref
    // left true, every later press would be ignored.
    out.current = false;
    setBusy(false);
    if ('error' in outcome) {
      // With a refusal, such as status 401, the status is logged and the server's own message is
      // shown in the chosen language. Without one, the message itself, such as "Network Error", is
      // both logged and shown.
      const { refusal, message } = outcome.error;
      logFailure('login', refusal ? refusal.status : message);
      showAlert('', refusal ? serverMessage(refusal.data, choice) : message);
      return;
    }
    // The fields are typed as unknown, so the texts go through `text`, and an empty result is
    // stored as null. The id uses `??` instead, so only a missing or null id becomes null and a 0
    // would stay.
    const record = asRecord<Record<string, unknown>>(outcome.data.data);
    dispatch(
      loginUser({
        accessToken: text(record.accessToken) || null,
        parentNameAr: text(record.parentNameAr) || null,
        parentNameEn: text(record.parentNameEn) || null,
        parentId: (record.parentId as Id | undefined) ?? null,
        isLoggedIn: true,
      }),
    );
  };

  // The password field is the only one that is masked and the only one that submits; the others
  // get no submit handler.
  return (
    <SafeAreaView style={styles.screen} role="main">
      <FormBackdrop fromLeft />
      <FormScroll>
        <View style={styles.logo}>
          <AppLogo width={66} height={66} />
        </View>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {translate('Login')}
        </Text>
        {fields.map((field) => (
          <RequiredField
            key={field}
            form={form}
            field={field}
            placeholder={placeholders[field]}
            secure={field === 'password'}
            onSubmit={field === 'password' ? () => void signIn() : undefined}
          />
        ))}
        <View style={styles.radios} accessibilityRole="radiogroup">
          <RadioOption
            label={translate('English')}
            selected={choice === 'en'}
            onPress={() => choose('en')}
            keys={radios(0)}
          />
          <RadioOption
            label={translate('Arabic')}
            selected={choice === 'ar'}
            onPress={() => choose('ar')}
            keys={radios(1)}
          />
        </View>
        <PrimaryButton
          label={translate('Login')}
          isLoading={busy}
          onPress={() => void signIn()}
          style={styles.button}
        />
      </FormScroll>
    </SafeAreaView>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 then has 3 free on
 * each side. Each radius is half its size, which makes both round.
 */
const styles = StyleSheet.create({
  screen: Screen,
  logo: { alignItems: 'center', marginBottom: 12 },
  title: {
    textAlign: 'center',
    fontSize: Type.hero,
    fontWeight: '700',
    color: Palette.slateGrey,
    marginBottom: 24,
  },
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
  radioLabel: { marginStart: 10, fontSize: Type.body, color: Palette.slateGrey },
  button: { alignSelf: 'center', marginTop: 16 },
});
