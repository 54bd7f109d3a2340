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
}

export function TextField({ secureTextEntry = false, placeholder, ...rest }: TextFieldProps) {
  return (
    <TextInput
      {...rest}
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
