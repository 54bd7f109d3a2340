import type { Picker as PhonePicker } from '@react-native-picker/picker';
import { useCallback, type ChangeEvent, type ComponentProps, type ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

// In the browser the picker is the page's own <select>, drawn through react-native-web so that
// its style and label are taken as the app's views take them. The picker library's web part
// does the same, but reaches it through the whole of react-native-web at once, which would put
// every one of its components into the first download.

type PickerProps = ComponentProps<typeof PhonePicker>;
type ItemProps = {
  label?: string;
  value?: unknown;
  color?: string;
  enabled?: boolean;
  testID?: string;
};

function Item({ label, value, color, testID, enabled = true }: ItemProps) {
  return createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: { color },
    testID,
    value,
    label,
    children: label,
  });
}

function Select({
  enabled,
  onValueChange,
  selectedValue,
  // Phones' own: the browser draws its options and arrow itself.
  itemStyle: _itemStyle,
  mode: _mode,
  prompt: _prompt,
  dropdownIconColor: _dropdownIconColor,
  ...other
}: PickerProps): ReactElement {
  const onChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      const { selectedIndex, value } = event.target;
      onValueChange?.(value, selectedIndex);
    },
    [onValueChange],
  );
  return createElement('select', {
    ...other,
    disabled: enabled === false ? true : undefined,
    onChange,
    value: selectedValue,
  });
}

export const Picker = Object.assign(Select, { Item }) as unknown as typeof PhonePicker;
