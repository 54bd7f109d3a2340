// In the browser the value is encrypted with AES-GCM under a key that Web Crypto will not
// export; the key itself sits in IndexedDB, the ciphertext in localStorage.

interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const DB = 'secure-storage';
const STORE = 'keys';
const KEY_NAME = 'main';
const PREFIX = 'secure:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbKeyStore(): KeyStore {
  const open = () => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return request(req);
  };
  return {
    async load() {
      const db = await open();
      try {
        return await request(
          db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_NAME) as IDBRequest<
            CryptoKey | undefined
          >,
        );
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_NAME));
      } finally {
        db.close();
      }
    },
  };
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function createWebSecureStorage(subtle: SubtleCrypto, keys: KeyStore, texts: TextStore) {
  let key: Promise<CryptoKey> | null = null;
  const cryptoKey = () =>
    (key ??= (async () => {
      const existing = await keys.load();
      if (existing) return existing;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keys.save(made);
      return made;
    })().catch((failure) => {
      key = null;
      throw failure;
    }));

  return {
    /**
     * Starts opening the key now when a value is sealed under `name`: a start that reads it
     * first thing finds the key open, the key store having answered while the rest of the
     * app's code was still being read.
     */
    openAheadFor(name: string): void {
      if (texts.getItem(PREFIX + name)) void cryptoKey().catch(() => undefined);
    },
    async getItem(name: string): Promise<string | null> {
      const stored = texts.getItem(PREFIX + name);
      if (!stored) return null;
      const [iv, data] = stored.split('.');
      if (!iv || !data) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name: string, value: string): Promise<void> {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      texts.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async deleteItem(name: string): Promise<void> {
      texts.removeItem(PREFIX + name);
    },
  };
}

export const secureStorage = createWebSecureStorage(
  globalThis.crypto?.subtle,
  indexedDbKeyStore(),
  globalThis.localStorage,
);
