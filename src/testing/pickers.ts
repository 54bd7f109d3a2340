import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Picks the entry at `index` of the picker at `which` on screen, as a parent would. */
export function choose(which: number, index: number): void {
  act(() => {
    fireEvent(screen.UNSAFE_getAllByType(Picker)[which], 'valueChange', index, index);
  });
}

/** The labels a picker offers, in order. */
export function pickerLabels(which: number): string[] {
  const items: unknown = screen.UNSAFE_getAllByType(Picker)[which].props.children;
  return (items as ({ props?: { label: string } } | false)[][])
    .flat()
    .flatMap((item) => (item && item.props ? [item.props.label] : []));
}
