/*
 * Draws a header with a back button and, under it, the page whose address came in the route
 * parameters. The page is drawn only when isWebAddress accepts the address, so other schemes leave
 * the header alone.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackIcon } from '../../art/header';
import { WebPage } from '../../platform/WebPage';
import { isWebAddress } from '../../platform/webAddress';
import { Screen } from '../../theme';
import { HeaderBar } from '../../widgets/HeaderBar';
import { accessibilityLabel } from '../i18n';
import type { HomeScreenProps } from './routes';

export default function WebViewScreen({ route, navigation }: HomeScreenProps<'WebViewScreen'>) {
  // The initializer runs at the first render only, so parameters changed later do not move an open
  // page elsewhere.
  const [url] = useState(() => route.params?.url);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderBar
        rightIcon={<BackIcon />}
        rightIconPressed={() => navigation.goBack()}
        rightIconLabel={accessibilityLabel('back')}
      />
      {isWebAddress(url) && <WebPage url={url} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: Screen });
