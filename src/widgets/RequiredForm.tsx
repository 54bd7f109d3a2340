import { useId, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackdropShape, SignInArt } from '../art/signIn';
import { translate } from '../app/i18n';
import type { TranslationKey } from '../app/translations';
import { Colours, Type } from '../theme';
import { TextField } from './TextField';

const isBlank = (value: string) => value.trim() === '';

/**
 * The values of a form whose every field is required. A field's error shows once it has been
 * left (or all are marked touched); blank text counts as empty, but values stay as typed.
 */
export function useRequiredFields<F extends string>(fields: readonly F[]) {
  const blank = () => Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>;
  const [values, setValues] = useState(blank);
  const [touched, setTouched] = useState(
    () => Object.fromEntries(fields.map((f) => [f, false])) as Record<F, boolean>,
  );
  return {
    values,
    valid: fields.every((f) => !isBlank(values[f])),
    change: (field: F, value: string) => setValues((v) => ({ ...v, [field]: value })),
    leave: (field: F) => setTouched((t) => ({ ...t, [field]: true })),
    touchAll: () =>
      setTouched(Object.fromEntries(fields.map((f) => [f, true])) as Record<F, boolean>),
    showsError: (field: F) => touched[field] && isBlank(values[field]),
  };
}

export function RequiredField<F extends string>({
  form,
  field,
  placeholder,
  secure = false,
  onSubmit,
}: {
  form: ReturnType<typeof useRequiredFields<F>>;
  field: F;
  placeholder: TranslationKey;
  secure?: boolean;
  /** Enter in this field sends the form. */
  onSubmit?: () => void;
}) {
  const errorId = useId();
  const failing = form.showsError(field);
  return (
    <View style={styles.fieldBlock}>
      <TextField
        placeholder={translate(placeholder)}
        secureTextEntry={secure}
        value={form.values[field]}
        onChangeText={(value) => form.change(field, value)}
        onBlur={() => form.leave(field)}
        invalid={failing}
        errorId={errorId}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
      />
      {failing && (
        <Text
          nativeID={errorId}
          style={styles.error}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {translate('RequierdFieledErrorMessage')}
        </Text>
      )}
    </View>
  );
}

/**
 * The family drawing on its soft blob, behind the form at the foot of the screen, 80 in from
 * the start side, or from the left edge whatever the direction.
 */
export function FormBackdrop({ fromLeft = false }: { fromLeft?: boolean }) {
  return (
    <View style={styles.art} pointerEvents="none">
      <View style={styles.backdrop}>
        <BackdropShape width="100%" />
      </View>
      <View style={[styles.family, fromLeft ? styles.left : styles.start]}>
        <SignInArt />
      </View>
    </View>
  );
}

/**
 * An area that shrinks by the on-screen keyboard, so what sits at its foot stays in view. Android
 * resizes the window by itself; iOS needs the padding.
 */
export function KeyboardClear({ children }: { children: ReactNode }) {
  // Elsewhere it would only measure itself, for nothing.
  if (Platform.OS !== 'ios') return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

/** A scrolling form that moves clear of the on-screen keyboard. */
export function FormScroll({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardClear>
      <ScrollView
        contentContainerStyle={[styles.form, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardClear>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  art: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: -120 },
  family: { position: 'absolute', bottom: 0 },
  start: { start: 80 },
  left: { left: 80 },
  form: { paddingHorizontal: 28, paddingTop: 28, paddingBottom: 220 },
  fieldBlock: { marginBottom: 14 },
  error: { color: Colours.errorText, fontSize: Type.caption, fontStyle: 'italic', marginTop: 4 },
});
