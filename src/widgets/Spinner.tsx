import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel } from '../app/i18n';
import { Palette } from '../theme';

/** The busy spinner: one named progress bar, whose drawing screen readers skip. */
export function Spinner({ fill = true }: { fill?: boolean }) {
  return (
    <View
      style={fill ? styles.fill : styles.inline}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel('loading')}
    >
      <ActivityIndicator
        color={Palette.slateGrey}
        size="large"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

/**
 * A line only screen readers see, which says that the content has arrived once `loading`
 * has gone from true to false: a spinner that vanishes is not announced by itself.
 */
export function ArrivalNotice({ loading }: { loading: boolean }) {
  const wasLoading = useRef(loading);
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    if (wasLoading.current && !loading) setArrived(true);
    wasLoading.current = loading;
  }, [loading]);
  return (
    <View style={styles.unseen} accessibilityLiveRegion="polite" aria-live="polite">
      <Text>{arrived ? accessibilityLabel('loaded') : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { padding: 20, alignItems: 'center' },
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0.01,
  },
});
