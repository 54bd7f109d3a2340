import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { resetAppAddress } from '../../platform/links';
import { screenChanged } from '../../platform/screenChange';
import { devicePushToken, requestPushPermission } from '../../platform/push';
import LoginScreen from '../../screens/account/LoginScreen';
import { useAppDispatch, useAppSelector } from '../hooks';
import { applyStoredLanguage } from '../i18n';
import { setDeviceToken } from '../store';
import { SignedInApp } from './signedInStart';

/**
 * Runs `act` once the parent first touches or types on the page. In the browser the signed-in
 * app's file is large: fetched and parsed at start it would hold up the first screen.
 */
function whenParentActs(act: () => void): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    act();
    return () => undefined;
  }
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const once = () => {
    stop();
    act();
  };
  const stop = () => events.forEach((name) => document.removeEventListener(name, once, true));
  events.forEach((name) => document.addEventListener(name, once, true));
  return stop;
}

export function NavigationRoot() {
  // Applied once at start; the root shows no text of its own, so it need not redraw with the store.
  useState(applyStoredLanguage);
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.authReducer.data.isLoggedIn === true);

  useEffect(() => {
    let gone = false;
    void (async () => {
      await requestPushPermission();
      const token = await devicePushToken();
      if (!gone && token) dispatch(setDeviceToken(token));
    })();
    return () => {
      gone = true;
    };
  }, [dispatch]);

  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (isLoggedIn) {
      wasSignedIn.current = true;
      return;
    }
    // The sign-in screen is named in the page's title; after a sign-out the focus goes to it.
    screenChanged(wasSignedIn.current);
    // A sign-in starts at the dashboard, whatever address the last session left behind.
    resetAppAddress();
    return whenParentActs(() => void SignedInApp.preload().catch(() => undefined));
  }, [isLoggedIn]);

  return isLoggedIn ? <SignedInApp signInScreen={LoginScreen} /> : <LoginScreen />;
}
