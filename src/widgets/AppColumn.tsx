import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ScaledSize } from 'react-native';

import { Colours, Palette } from '../theme';

/**
 * The widest the app is drawn in a browser, in CSS pixels: about a large phone's width. On a
 * wider window the app keeps it, as a centred column, the tab bar with it; lines of text and
 * cards stay as readable as on a phone.
 */
export const COLUMN_WIDTH = 480;

const inBrowser = Platform.OS === 'web';

/** The window as the app's content sees it: in a browser, no wider than the column. */
export function useContentSize(): ScaledSize {
  const window = useWindowDimensions();
  return inBrowser && window.width > COLUMN_WIDTH ? { ...window, width: COLUMN_WIDTH } : window;
}

/** Everything the app draws: a phone's whole screen, or the column of a browser's window. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (!inBrowser) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.fill, styles.page]}>
      <View testID="app-column" style={[styles.column, width > COLUMN_WIDTH && styles.edged]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: Palette.whiteTwo },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colours.white,
  },
  edged: {
    borderStartWidth: StyleSheet.hairlineWidth,
    borderEndWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderColor,
  },
});
