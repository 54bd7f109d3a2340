import * as SecureStore from 'expo-secure-store';

// The platform keystore (Keychain, Keystore) keeps the value encrypted at rest.
export const secureStorage = {
  /** The keystore opens itself; there is nothing to open ahead. */
  openAheadFor: (_key: string): void => undefined,
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
