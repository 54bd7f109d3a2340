import * as SplashScreen from 'expo-splash-screen';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Screens build their styles once, as their files load, so the phone's setting is learnt
// before the app's screens are loaded and holds until the app next starts.
let moreContrast = false;

/** Asks the platform whether the person wants more contrast (iOS: darker colours; Android: high-contrast text). */
export async function learnContrastSetting(): Promise<void> {
  try {
    moreContrast =
      Platform.OS === 'ios'
        ? await AccessibilityInfo.isDarkerSystemColorsEnabled()
        : Platform.OS === 'android'
          ? await AccessibilityInfo.isHighTextContrastEnabled()
          : false;
  } catch {
    moreContrast = false;
  }
}

/**
 * The colours of one table as they are to be used: the specified ones, with the stronger
 * shades in place of those that have one when the person asked for more contrast.
 */
export function contrastAware<T extends Record<string, string>>(
  _group: string,
  specified: T,
  stronger: Partial<T>,
): T {
  return moreContrast ? { ...specified, ...stronger } : specified;
}

/**
 * The app's root, drawn once the setting is known: `load` requires the root's module then, so
 * that every screen's styles are built with the right shades. The launch screen stays up
 * meanwhile.
 */
export function rootOnceContrastKnown<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  let Root: ComponentType<P> | null = null;
  const known = learnContrastSetting().then(() => {
    Root = load();
  });
  return function ContrastKnown(props: P) {
    const [, setReady] = useState(Root !== null);
    useEffect(() => {
      void known.then(() => setReady(true));
    }, []);
    return Root === null ? null : createElement(Root, props);
  };
}
