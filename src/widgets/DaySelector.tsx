import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { byLanguage, type DayRecord } from '../app/records';
import type { LanguageTag } from '../app/store';
import { Colours, Type } from '../theme';
import { useArrowChoice } from './keyboard';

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

/**
 * The segmented control of the timetable and the weekly plan, one segment per day: a row of
 * tabs, the chosen one tinted, that the arrow keys step through. Labels wrap rather than run
 * into each other when the text is large.
 */
export function DaySelector({ labels, selectedIndex, onSelect, style }: DaySelectorProps) {
  const inRange = selectedIndex >= 0 && selectedIndex < labels.length;
  const arrows = useArrowChoice(labels.length, inRange ? selectedIndex : -1, onSelect);
  return (
    <View role="tablist" style={[styles.selector, style]}>
      {labels.map((label, index) => {
        const chosen = inRange && index === selectedIndex;
        const { ref, ...keys } = arrows(index);
        return (
          <Pressable
            key={index}
            ref={ref}
            {...keys}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            // The browser build reads only the aria form of the state.
            aria-selected={chosen}
            accessibilityLabel={label}
            onPress={() => onSelect(index)}
            style={[styles.segment, index > 0 && styles.divided, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen ? styles.chosenText : styles.otherText]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    minHeight: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colours.paleViolet,
    backgroundColor: Colours.white,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    paddingVertical: 6,
  },
  divided: { borderStartWidth: 1, borderStartColor: Colours.paleViolet },
  chosen: { backgroundColor: Colours.paleViolet },
  label: { fontSize: Type.small, textAlign: 'center' },
  chosenText: { color: Colours.chosenBorder },
  otherText: { color: Colours.unchosenText },
});
