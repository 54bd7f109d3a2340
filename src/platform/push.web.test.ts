/*
 * Follows the browser's device token through a sign-in and a sign-out, using the real store over
 * an in-memory localStorage.
 */
import { loginUser, signedOutRecord, store } from '../app/store';
import { devicePushToken } from './push.web';

const values = new Map<string, string>();
const memoryStorage = {
  getItem: (key: string) => values.get(key) ?? null,
  setItem: (key: string, value: string) => void values.set(key, value),
  removeItem: (key: string) => void values.delete(key),
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage, configurable: true });
});

test('signing out forgets the browser’s device token, and the next sign-in takes a new one', async () => {
  const first = await devicePushToken();
  expect(first).toMatch(/^web-/);
  store.dispatch(
    loginUser({
      accessToken: 'token-1',
      parentNameAr: 'خالد',
      parentNameEn: 'Khaled',
      parentId: 1,
      isLoggedIn: true,
    }),
  );
  expect(await devicePushToken()).toBe(first);

  store.dispatch(loginUser(signedOutRecord));
  // A timer turn lets promise callbacks already queued by the sign-out run before the state is
  // read.
  await new Promise((settle) => setTimeout(settle, 0));
  const next = store.getState().settingsReducer.deviceToken;
  expect(next).toMatch(/^web-/);
  expect(next).not.toBe(first);
  // Looks through the values under every key, so a copy of the old token left anywhere in storage
  // fails the test.
  expect([...values.values()].join()).not.toContain(first);
  expect(await devicePushToken()).toBe(next);
});
