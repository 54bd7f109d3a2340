/*
 * Draws each string of a list as its own centred text inside one padded box. Lines are keyed by
 * position, so repeated strings do not clash, and an empty list still draws the empty box.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colours, Spacing, Type } from '../theme';

/** The server's reasons for withholding something, one line each, on a light grey box. */
export function ReasonsBox({
  lines,
  style,
}: {
  lines: readonly string[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID="reasons">
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colours.panelGrey, padding: Spacing.m, borderRadius: 8 },
  line: { color: Colours.darkText, fontSize: Type.body, textAlign: 'center', marginVertical: 2 },
});
