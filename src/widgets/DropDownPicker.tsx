import { Picker } from '../platform/picker';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '../app/store';
import { Palette, Type } from '../theme';

/** One choice of a picker: the name shown, in the screen's language, and the identifier. */
export interface PickerEntry<V extends Id = Id> {
  label: string;
  value: V;
}

export interface DropDownPickerProps<V extends Id> {
  entries: readonly PickerEntry<V>[];
  /** The chosen value; one that no entry has shows the first entry (or the placeholder). */
  value: V | null | undefined;
  /** Called with the chosen entry's value, or with null when the placeholder is chosen. */
  onChange: (value: V | null) => void;
  /** An entry without a value of its own, offered first; choosing it unsets the choice. */
  placeholder?: string;
  /** Names the picker for screen readers, in the language in force. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The platform's drop-down picker (a real <select> in the browser) on pale lavender. Entries
 * are told apart by position, so any identifier, even one the platform cannot hold, survives.
 */
export function DropDownPicker<V extends Id>({
  entries,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  style,
}: DropDownPickerProps<V>) {
  const offset = placeholder === undefined ? 0 : 1;
  const chosen = entries.findIndex((entry) => entry.value === value);
  const selected = chosen >= 0 ? chosen + offset : 0;
  return (
    <Picker
      selectedValue={selected}
      onValueChange={(_, index) => {
        const entry = entries[index - offset];
        onChange(entry === undefined ? null : entry.value);
      }}
      accessibilityLabel={accessibilityLabel}
      style={[styles.picker, style]}
      itemStyle={styles.item}
      dropdownIconColor={Palette.slateGrey}
    >
      {placeholder !== undefined && <Picker.Item label={placeholder} value={0} />}
      {entries.map((entry, index) => (
        <Picker.Item key={index} label={entry.label} value={index + offset} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    backgroundColor: Palette.paleLavender,
    borderRadius: 8,
    borderWidth: 0,
    color: Palette.slateGrey,
    minHeight: 44,
    paddingHorizontal: 8,
    fontSize: Type.body,
  },
  item: { color: Palette.slateGrey, fontSize: Type.body },
});
