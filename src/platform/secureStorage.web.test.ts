/*
 * Exercises the browser storage with real Web Crypto from Node, while the key and the ciphertext
 * sit in in-memory stores that each test creates. Which of these stores two storages share decides
 * what is simulated: the same key and text stores stand for another page load, the same texts with
 * a different key store for a lost key. The storage caches its opened key per instance, so a
 * reload needs a new instance.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStorage } from './secureStorage.web';

/**
 * The map is exposed as `values` so that a test can look at the raw stored text, past the
 * decryption.
 */
function memoryTexts() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

function memoryKeys() {
  let kept: CryptoKey | undefined;
  return { load: async () => kept, save: async (key: CryptoKey) => void (kept = key) };
}

describe('browser secure storage', () => {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;

  it('keeps only ciphertext in the text store and reads the value back', async () => {
    const texts = memoryTexts();
    const keys = memoryKeys();
    const storage = createWebSecureStorage(subtle, keys, texts);
    await storage.setItem('root.accessToken', 'token-abc-123');
    // What is stored is base64 of the IV, a dot, and base64 of the ciphertext. Both forms of the
    // token are looked for, since a value merely encoded would pass the first check alone.
    const stored = [...texts.values.values()].join();
    expect(stored).not.toContain('token-abc-123');
    expect(stored).not.toContain(Buffer.from('token-abc-123').toString('base64'));
    expect(await storage.getItem('root.accessToken')).toBe('token-abc-123');

    // Another page load with the same key store reads it too.
    const reloaded = createWebSecureStorage(subtle, keys, texts);
    expect(await reloaded.getItem('root.accessToken')).toBe('token-abc-123');
  });

  it('uses a key that cannot be exported', async () => {
    const keys = memoryKeys();
    await createWebSecureStorage(subtle, keys, memoryTexts()).setItem('k', 'v');
    const key = await keys.load();
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('cannot read a value sealed under another key', async () => {
    const texts = memoryTexts();
    await createWebSecureStorage(subtle, memoryKeys(), texts).setItem('k', 'secret');
    // The second storage finds no key in its own store and makes a new one. AES-GCM authenticates
    // as it decrypts, so the wrong key rejects instead of giving garbled text or null.
    await expect(
      createWebSecureStorage(subtle, memoryKeys(), texts).getItem('k'),
    ).rejects.toThrow();
  });

  it('forgets a deleted value', async () => {
    const storage = createWebSecureStorage(subtle, memoryKeys(), memoryTexts());
    await storage.setItem('k', 'v');
    await storage.deleteItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('opens the key ahead only for a value sealed before, and reads with that key', async () => {
    const texts = memoryTexts();
    const keys = memoryKeys();
    const load = jest.spyOn(keys, 'load');
    createWebSecureStorage(subtle, keys, texts).openAheadFor('root.accessToken');
    // A first visit has nothing sealed: no key is looked for, none is made.
    expect(load).not.toHaveBeenCalled();
    await createWebSecureStorage(subtle, keys, texts).setItem('root.accessToken', 'token-1');

    load.mockClear();
    const next = createWebSecureStorage(subtle, keys, texts);
    next.openAheadFor('root.accessToken');
    // The load starts synchronously inside `openAheadFor`, so it is counted without waiting.
    // `getItem` then awaits the same cached promise, which keeps the count at one.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await next.getItem('root.accessToken')).toBe('token-1');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
