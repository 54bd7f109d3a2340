import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../theme';

export function Spinner({ fill = true }: { fill?: boolean }) {
  return (
    <View style={fill ? styles.fill : styles.inline} accessible accessibilityRole="progressbar">
      <ActivityIndicator color={Palette.slateGrey} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { padding: 20, alignItems: 'center' },
});
