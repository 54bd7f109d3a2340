/*
 * Runs the persisted store against the key-value store and the secure store together, checking
 * what each one holds after a sign-in or sign-out and what a later start restores. A restart is
 * played by creating a second app store over the same storage, so the first must be settled before
 * the second is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { getStoredState } from 'redux-persist';

import { createPersistedStorage } from './persistedStorage';
import { secureStorage } from '../platform/secureStorage';
import { createAppStore, loginUser, setDeviceToken, setLanguage, signedOutRecord } from './store';
import { signedIn } from '../testing/render';

/**
 * The entries the secure store holds; the library's types do not declare this field, hence the
 * cast through `unknown`.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * `flush` writes out pending slices; the zero timer then lets promise callbacks already queued,
 * such as those of a restore, run before the test goes on.
 */
async function settle(persistor: { flush: () => Promise<unknown> }) {
  await persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // Both stores outlive a single test, so a leftover token or record would be restored by the next
  // one.
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('persisted sign-in record and settings', () => {
  it('never writes the access token in plain text, and restores it', async () => {
    const first = createAppStore(false);
    // The restore has to end before the sign-in, as redux-persist writes nothing until then.
    await settle(first.persistor);
    first.store.dispatch(loginUser(signedIn));
    first.store.dispatch(setLanguage('ar'));
    first.store.dispatch(setDeviceToken('device-9'));
    await settle(first.persistor);

    const plain = await AsyncStorage.getItem('persist:root');
    expect(plain).not.toBeNull();
    expect(plain).not.toContain('token-abc');
    expect([...secureValues.values()]).toEqual(['token-abc']);

    const second = createAppStore(false);
    await settle(second.persistor);
    const state = second.store.getState();
    expect(state.authReducer.data).toEqual(signedIn);
    expect(state.settingsReducer).toEqual({ langage: 'ar', deviceToken: 'device-9' });
    expect(state.refreshReducer).toEqual({ needsRefresh: true });
  });

  it('keeps the signed-out record across a restart and drops the sealed token', async () => {
    const first = createAppStore(false);
    await settle(first.persistor);
    first.store.dispatch(loginUser(signedIn));
    await settle(first.persistor);
    first.store.dispatch(loginUser(signedOutRecord));
    await settle(first.persistor);
    expect(secureValues.size).toBe(0);

    const second = createAppStore(false);
    await settle(second.persistor);
    expect(second.store.getState().authReducer.data).toEqual(signedOutRecord);
  });

  // A merge would have added the initial `deviceToken: ''` to the stored `langage`.
  it('replaces a restored slice whole instead of merging it with the initial one', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        settingsReducer: JSON.stringify({ langage: 'ar' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = createAppStore(false);
    await settle(persistor);
    expect(store.getState().settingsReducer).toEqual({ langage: 'ar' });
  });

  // The first two texts count as nothing stored; the third passes the storage layer and fails when
  // redux-persist parses the slice.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON value of the wrong kind', '[1,2]'],
    ['slices that are not JSON', JSON.stringify({ authReducer: '{oops' })],
  ])('starts with the initial values when the stored value is %s', async (_, stored) => {
    await AsyncStorage.setItem('persist:root', stored);
    const { store, persistor } = createAppStore(false);
    await settle(persistor);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().authReducer.data).toEqual({});
    expect(store.getState().settingsReducer).toEqual({ langage: 'en', deviceToken: '' });
  });

  it('signs the parent out when the keystore has lost the token', async () => {
    const storage = createPersistedStorage(AsyncStorage, {
      ...secureStorage,
      // Only reading fails, so `setItem` below still seals the token.
      getItem: async () => {
        throw new Error('keystore locked');
      },
    });
    await storage.setItem(
      'persist:root',
      JSON.stringify({ authReducer: JSON.stringify({ data: signedIn }) }),
    );
    const restored = await getStoredState({ key: 'root', storage });
    expect((restored as { authReducer: { data: object } }).authReducer.data).toEqual({
      ...signedIn,
      accessToken: null,
      isLoggedIn: false,
    });
  });
});
