import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';
import { log } from './log';

const TOKEN_KEY = 'root.accessToken';
const SEALED = 'accessTokenSealed';

type Stored = Record<string, unknown>;

function parse(text: string | null | undefined): Stored | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Stored)
      : null;
  } catch {
    return null;
  }
}

// redux-persist hands over one JSON text whose fields are themselves JSON texts, one per slice.
// The access token is lifted out of it into the platform's secure storage, so the key-value
// store never holds it in plain text, and put back on reading.
export function createPersistedStorage(
  plain: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  secure: typeof secureStorage,
  {
    onSessionFound,
  }: {
    /** Told when a signed-in record is read, before its token is unsealed. */
    onSessionFound?: () => void;
  } = {},
): Storage {
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  return {
    getItem: (key: string) =>
      inOrder(async () => {
        let outer: Stored | null = null;
        try {
          outer = parse(await plain.getItem(key));
        } catch (failure) {
          log('restore Error===', failure instanceof Error ? failure.message : failure);
        }
        if (!outer) return null;
        const sealed = outer[SEALED] === true;
        delete outer[SEALED];
        if (sealed && typeof outer.authReducer === 'string') {
          const auth = parse(outer.authReducer);
          const data = auth && parse(JSON.stringify(auth.data));
          if (auth && data) {
            if (data.isLoggedIn === true) onSessionFound?.();
            let token: string | null = null;
            try {
              token = (await secure.getItem(TOKEN_KEY)) ?? null;
            } catch {
              token = null;
            }
            data.accessToken = token;
            // Without its token a stored session is of no use; the parent signs in again.
            if (!token) data.isLoggedIn = false;
            outer.authReducer = JSON.stringify({ ...auth, data });
          }
        }
        return JSON.stringify(outer);
      }),
    setItem: (key: string, value: string) =>
      inOrder(async () => {
        const outer = parse(value);
        const auth =
          outer && typeof outer.authReducer === 'string' ? parse(outer.authReducer) : null;
        const data =
          auth && auth.data && typeof auth.data === 'object' ? (auth.data as Stored) : null;
        if (!outer || !auth || !data) return plain.setItem(key, value);
        const token = data.accessToken;
        if (typeof token === 'string' && token !== '') {
          await secure.setItem(TOKEN_KEY, token);
          outer[SEALED] = true;
          outer.authReducer = JSON.stringify({ ...auth, data: { ...data, accessToken: null } });
        } else {
          await secure.deleteItem(TOKEN_KEY);
        }
        return plain.setItem(key, JSON.stringify(outer));
      }),
    removeItem: (key: string) =>
      inOrder(async () => {
        await secure.deleteItem(TOKEN_KEY);
        return plain.removeItem(key);
      }),
  };
}

// The restore at start reads the token first thing.
secureStorage.openAheadFor(TOKEN_KEY);

let sessionFound: () => void = () => undefined;
/**
 * Settles when the restore at start finds a stored session, while its token is still being
 * unsealed: what the signed-in app needs can start loading then.
 */
export const storedSessionFound = new Promise<void>((found) => (sessionFound = found));

export const persistedStorage = createPersistedStorage(AsyncStorage, secureStorage, {
  onSessionFound: () => sessionFound(),
});
