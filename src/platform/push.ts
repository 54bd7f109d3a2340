import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface PushMessage {
  title?: string | null;
  body?: string | null;
}

/**
 * Installed once at load. Messages that arrive while the app is in the background are left to
 * the system's notification list; the app takes no action on them. In the foreground the app
 * shows its own alert, so the system banner is suppressed.
 */
export function installPushHandlers(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export async function requestPushPermission(): Promise<boolean> {
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

/** This device's push token, or null when none can be had. */
export async function devicePushToken(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    return null;
  }
}

export function subscribeForegroundPush(onMessage: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const { title, body } = notification.request.content;
    onMessage({ title, body });
  });
  return () => subscription.remove();
}
