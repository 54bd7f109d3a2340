/*
 * Draws a small bordered chip with an icon and a one-line label that acts as a link only when
 * enabled. One flag, `isEnabled`, gates the link role, the tap and the key handlers together, so
 * they can't disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { InfoRowIcon } from '../art/header';
import { Palette, Type } from '../theme';
import { pressOnKeys } from './keyboard';

export interface InfoRowProps {
  label?: string;
  onPress?: () => void;
  isEnabled?: boolean;
}

/**
 * `isEnabled` defaults to false, so a caller passing only `onPress` gets an inert chip. A long
 * label is cut on screen, but the accessibility label keeps it whole.
 */
export function InfoRow({ label = '', onPress, isEnabled = false }: InfoRowProps) {
  return (
    <Pressable
      accessibilityRole={isEnabled ? 'link' : undefined}
      accessibilityLabel={label}
      disabled={!isEnabled}
      onPress={isEnabled ? onPress : undefined}
      {...pressOnKeys(isEnabled ? onPress : undefined)}
      style={styles.chip}
    >
      <InfoRowIcon />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Palette.borderColor,
    borderRadius: 20,
    paddingVertical: 4,
    paddingStart: 4,
    paddingEnd: 10,
    marginEnd: 6,
    marginBottom: 6,
    // Never wider than its row, so a long name at a large text size stays on the screen.
    maxWidth: 220,
    flexShrink: 1,
  },
  label: { fontSize: Type.caption, color: Palette.subTitle, marginStart: 6, flexShrink: 1 },
});
