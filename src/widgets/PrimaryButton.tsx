/*
 * Draws a fixed-size pressable button whose content is either its label or a spinner. The caller's
 * `style` comes last in the style list, so it overrides the base size and colour, and also the
 * opacity set while disabled or pressed. When both of those apply, the pressed opacity of 0.8 wins
 * over 0.5.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colours, Type } from '../theme';

export interface PrimaryButtonProps {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass them; they change nothing. */
  type?: string;
  icon?: ReactNode;
}

// Being busy does not block a tap: only `disabled` does.
export function PrimaryButton({ label, onPress, disabled, isLoading, style }: PrimaryButtonProps) {
  // `??` replaces only a missing label, so an empty string stays empty. The same text is the
  // accessibility label, which keeps the button named while the spinner hides the words.
  const text = label ?? 'No label provided';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!!disabled}
      aria-busy={!!isLoading}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={Colours.white} aria-hidden />
      ) : (
        <Text style={styles.label} numberOfLines={2}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 140,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colours.violet,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { color: Colours.white, fontSize: Type.body, fontWeight: '600', textAlign: 'center' },
});
