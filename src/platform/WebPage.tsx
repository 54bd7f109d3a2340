import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  url: string;
  /** What the page is, for screen readers: the screen's name rather than its address. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

export function WebPage({ url, title, style }: WebPageProps) {
  return (
    <WebView
      accessibilityLabel={title}
      source={{ uri: url }}
      style={[styles.page, style]}
      originWhitelist={['http://*', 'https://*']}
      // Android gives a drag inside a scrolling screen to the screen unless the page may scroll.
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
