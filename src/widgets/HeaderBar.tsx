import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, Type } from '../theme';

export interface HeaderBarProps {
  label?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  letIconPressed?: () => void;
  rightIconPressed?: () => void;
  /** Spoken names of the two icons, when they can be tapped. */
  rightIconLabel?: string;
  leftIconLabel?: string;
}

function IconSlot({
  icon,
  onPress,
  label,
}: {
  icon: ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  if (!onPress) return <View style={styles.slot}>{icon}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.slot}
    >
      {icon}
    </Pressable>
  );
}

// The row follows the layout direction, so `rightIcon`, drawn first, stands at the start of the
// row: on the left in left-to-right layout and on the right in right-to-left layout.
export function HeaderBar({
  label = '',
  leftIcon,
  rightIcon,
  letIconPressed,
  rightIconPressed,
  rightIconLabel,
  leftIconLabel,
}: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <IconSlot icon={rightIcon} onPress={rightIconPressed} label={rightIconLabel} />
      <Text accessibilityRole="header" aria-level={1} style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <IconSlot icon={leftIcon} onPress={letIconPressed} label={leftIconLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.whiteTwo,
    paddingHorizontal: 12,
  },
  slot: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  label: {
    flex: 1,
    textAlign: 'center',
    color: Palette.slateGrey,
    fontSize: Type.lead,
    fontWeight: '600',
    marginHorizontal: 8,
  },
});
