import { StyleSheet, View } from 'react-native';

import type { ArtComponent } from '../art/defineArt';

/** A drawing at the foot of a screen, as the screen frame takes it. */
export interface FootArtSpec {
  art: ArtComponent;
  /** In front of the body (over a short scrolling area) or behind it (showing between items). */
  layer: 'front' | 'behind';
  /** "100%" stretches the drawing from edge to edge at its own height; else its own size. */
  width?: '100%';
  /** Distance from the start edge, for a drawing at its own size. */
  start?: number;
}

/** The drawing pinned to the bottom edge; it never takes taps meant for what lies under it. */
export function FootArt({ art: Art, width, start = 0 }: Omit<FootArtSpec, 'layer'>) {
  return (
    <View
      testID={Art.artName}
      pointerEvents="none"
      style={[styles.foot, width === '100%' ? styles.stretched : { start }]}
    >
      <Art width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', bottom: 0 },
  stretched: { left: 0, right: 0 },
});
