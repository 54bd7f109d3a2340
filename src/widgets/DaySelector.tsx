import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { byLanguage, type DayRecord } from '../app/records';
import type { LanguageTag } from '../app/store';
import { Colours, Type } from '../theme';

/** The labels of school days by the screen's language, in the order given. */
export function dayLabels(days: readonly DayRecord[], language: LanguageTag): string[] {
  return days.map((day) => byLanguage(day, 'dayName', language));
}

export interface DaySelectorProps {
  labels: readonly string[];
  /** The selected segment; -1 or out of range selects none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** The segmented control of the timetable and the weekly plan, one segment per day. */
export function DaySelector({ labels, selectedIndex, onSelect, style }: DaySelectorProps) {
  const inRange = selectedIndex >= 0 && selectedIndex < labels.length;
  return (
    <SegmentedControl
      values={[...labels]}
      selectedIndex={inRange ? selectedIndex : undefined}
      onChange={(event) => onSelect(event.nativeEvent.selectedSegmentIndex)}
      // The colours are the same whatever the phone's light or dark setting.
      appearance="light"
      tintColor={Colours.paleViolet}
      backgroundColor={Colours.white}
      fontStyle={{ color: Colours.unchosenText, fontSize: Type.small }}
      activeFontStyle={{ color: Colours.chosenBorder, fontSize: Type.small }}
      style={[styles.selector, style]}
    />
  );
}

const styles = StyleSheet.create({ selector: { minHeight: 36 } });
