/*
 * Draws one list item as a coloured heading row above a padded body; it keeps no state, and the
 * caller passes in everything shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours, Palette, Spacing, Type } from '../theme';

/** A list item headed by a lavender band with a title (and a date at the far end), over a grey box. */
export function BandCard({
  title,
  end,
  children,
}: {
  title: string;
  /**
   * Left out only when undefined: an empty string still draws its text element, with its start
   * margin.
   */
  end?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.item}>
      <View style={styles.band}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {end !== undefined && <Text style={styles.end}>{end}</Text>}
      </View>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left over in the band, which keeps the end text at the far
 * edge.
 */
const styles = StyleSheet.create({
  item: { marginTop: Spacing.m },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.paleLavenderTwo,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
  },
  title: { flex: 1, color: Colours.violet, fontSize: Type.title, fontWeight: '600' },
  end: { color: Palette.slateGrey, fontSize: Type.caption, marginStart: Spacing.s },
  box: {
    backgroundColor: Colours.panelGrey,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
});
