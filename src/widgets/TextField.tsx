import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colours, Palette, Type } from '../theme';

export interface TextFieldProps {
  placeholder?: string;
  placeholderTextColor?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  multiline?: boolean;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Called when the parent presses Enter (a phone's done key) in a one-line box. */
  onSubmitEditing?: () => void;
  returnKeyType?: 'done' | 'go' | 'next' | 'send';
  /** The box's value fails its check; `errorId` names the text that says why. */
  invalid?: boolean;
  errorId?: string;
  ref?: Ref<TextInput>;
}

export function TextField({
  secureTextEntry = false,
  placeholder,
  invalid = false,
  errorId,
  ...rest
}: TextFieldProps) {
  // The aria form reaches the browser's DOM; phones read the error text where it stands.
  const error = invalid ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  return (
    <TextInput
      {...rest}
      {...error}
      placeholder={placeholder}
      accessibilityLabel={rest.accessibilityLabel ?? placeholder}
      secureTextEntry={secureTextEntry}
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={rest.placeholderTextColor ?? Palette.subTitle}
      style={[styles.field, rest.multiline && styles.multiline, rest.style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 46,
    backgroundColor: Colours.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.lilac,
    paddingHorizontal: 12,
    fontSize: Type.body,
    color: Palette.slateGrey,
  },
  multiline: { textAlignVertical: 'top', paddingTop: 10 },
});
