import * as SplashScreen from 'expo-splash-screen';
import { lazy, Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost, showAlert } from '../platform/alerts';
import { useLayoutDirection } from '../platform/direction';
import { installPushHandlers, subscribeForegroundPush } from '../platform/push';
import { AppColumn } from '../widgets/AppColumn';
import { NavigationRoot } from './navigation/NavigationRoot';
import { RestoredState } from './RestoredState';
import { persistor, store } from './store';

// Before the root is first drawn: keep the launch screen up and take over push handling.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installPushHandlers();

// The drawing sheet is a build of its own (EXPO_PUBLIC_ART_SHEET=1, see scripts/art-sheet.mjs):
// the app that parents download has no trace of it.
const ArtSheet =
  process.env.EXPO_PUBLIC_ART_SHEET === '1' ? lazy(() => import('../art/ArtSheet')) : null;

// A phone knows its safe area before the first draw. A browser's is measured after it, and the
// provider draws nothing until then, which would hold the first screen back for a second pass;
// but a page that does not ask for `viewport-fit=cover` has no insets, so they are known too.
const initialMetrics: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null);

export function AppRoot() {
  const direction = useLayoutDirection();
  useEffect(() => {
    return subscribeForegroundPush(({ title, body }) => {
      if (title == null && body == null) return;
      showAlert(title ?? '', body ?? '');
    });
  }, []);

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  });

  if (ArtSheet) {
    return (
      <Suspense fallback={null}>
        <ArtSheet />
      </Suspense>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.root} {...({ dir: direction } as object)}>
        <AppColumn>
          <Provider store={store}>
            <RestoredState persistor={persistor}>
              <NavigationRoot />
            </RestoredState>
          </Provider>
        </AppColumn>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
