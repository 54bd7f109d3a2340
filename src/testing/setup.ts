// The pure entry registers no hooks of its own, so the one below runs before the library's.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { store } from '../app/store';
import { dropWaitingRequests, resetServer, installFakeServer } from './fakeServer';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

// An embedded page shows as a line naming its address, which tests can look for.
jest.mock('react-native-webview', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return {
    WebView: ({ source }: { source?: { uri?: string } }) =>
      createElement(Text, null, `web page ${source?.uri ?? ''}`),
  };
});

// Module mocks are plain functions, since mocks are restored before every test; tests spy on
// them where they need to.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  requestPermissionsAsync: async () => ({ granted: true }),
  getDevicePushTokenAsync: async () => ({ type: 'ios', data: 'device-token-1' }),
  setNotificationChannelAsync: async () => null,
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  AndroidImportance: { DEFAULT: 3 },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

installFakeServer();

beforeEach(() => {
  resetServer();
});

afterEach(async () => {
  // Let pending persistence and timers settle inside act, so they do not leak between tests,
  // and take the drawn screens away before anything runs outside act: a list redraws its
  // cells on a timer some milliseconds after its last change, which a busy machine lets fall
  // due while the library's own clean-up waits for the next turn of the event loop.
  await act(async () => {
    await Promise.resolve();
  });
  // Every test starts with nothing asked: no answer of an earlier test stands in for a request.
  // The test's screens go first, or they would ask again for what the reset took. A test that
  // never loaded the server layer has nothing to reset, and its store is left untouched.
  await cleanupAsync();
  dropWaitingRequests();
  const asked = (store.getState() as { serverApi?: { queries: object; mutations: object } })
    .serverApi;
  if (asked && (Object.keys(asked.queries).length || Object.keys(asked.mutations).length)) {
    store.dispatch({ type: 'serverApi/resetApiState' });
  }
});
