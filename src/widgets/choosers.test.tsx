/*
 * Renders the two choosers and checks what they draw and what they hand back to their parent. The
 * drop-down is driven through the picker library's own component, the day tabs through their
 * accessible roles and key events. Each parent is a mock that never feeds a new value back, so a
 * chooser keeps the selection it was first given.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DaySelector, dayLabels } from './DaySelector';
import { DropDownPicker } from './DropDownPicker';

describe('DropDownPicker', () => {
  const terms = [
    { label: 'Term 1', value: 11 },
    { label: 'Term 2', value: '2b' },
  ];

  it('offers the entries and hands back the chosen value, or null for the placeholder', () => {
    const onChange = jest.fn();
    render(
      <DropDownPicker
        entries={terms}
        value="2b"
        onChange={onChange}
        placeholder="Choose"
        accessibilityLabel="Term"
      />,
    );
    const picker = screen.UNSAFE_getByType(Picker);
    // These are the props the picker passes down to be drawn, where the value "2b" has become
    // position 2, since the placeholder takes position 0.
    const shown = screen.UNSAFE_getByProps({ numberOfLines: 1 }).props;
    expect(shown.items.map((item: { label: string }) => item.label)).toEqual([
      'Choose',
      'Term 1',
      'Term 2',
    ]);
    expect(shown.selectedIndex).toBe(2);
    expect(screen.getByLabelText('Term')).toBeTruthy();
    // Entries are picked by position, so 1 yields the first term's value 11 and 0, the
    // placeholder, yields null.
    fireEvent(picker, 'valueChange', 1, 1);
    fireEvent(picker, 'valueChange', 0, 0);
    expect(onChange.mock.calls).toEqual([[11], [null]]);
  });
});

describe('DaySelector', () => {
  const days = [
    { dayId: 1, dayNameEn: 'Sun', dayNameAr: 'الأحد' },
    { dayId: 2, dayNameEn: 'Mon', dayNameAr: 'الاثنين' },
    { dayId: 3 },
  ];

  it('labels the days by language and reports the tapped one', () => {
    expect(dayLabels(days, 'ar')).toEqual(['الأحد', 'الاثنين', '']);
    const onSelect = jest.fn();
    render(<DaySelector labels={dayLabels(days, 'en')} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Mon'));
    // The tapped day is reported by its position, 1, and not by its dayId, 2.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Sun', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Mon', selected: false })).toBeTruthy();
  });

  it('is one tab stop whose arrow keys, Home and End choose the next day round', () => {
    const onSelect = jest.fn();
    render(<DaySelector labels={['Sun', 'Mon', 'Tue']} selectedIndex={2} onSelect={onSelect} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(['Sun', 'Mon', 'Tue'].map((name) => tab(name).props.tabIndex)).toEqual([-1, -1, 0]);
    // Every key starts from Tue at index 2 of 3: right wraps to (2 + 1) % 3 = 0, left gives 1,
    // Home 0, End 2 and Space 2, while "a" chooses nothing, hence five calls for six keys.
    for (const key of ['ArrowRight', 'ArrowLeft', 'Home', 'End', ' ', 'a'])
      fireEvent(tab('Tue'), 'keyDown', { key, preventDefault: () => undefined });
    expect(onSelect.mock.calls).toEqual([[0], [1], [0], [2], [2]]);
  });
});
