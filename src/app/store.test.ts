/*
 * Drives stores built by createAppStore and checks that slices keep or change identity as
 * intended, that logged values carry no raw access token, and that a slow restore is neither
 * abandoned nor overwritten. Each test builds a store of its own; the last also passes in a
 * storage object whose delay runs on fake timers.
 */
import {
  actionLogger,
  createAppStore,
  loginUser,
  maskTokens,
  refreshCommunicationWithSchoolScreen,
  setLanguage,
} from './store';
import * as log from './log';
import { signedIn } from '../testing/render';

describe('store actions', () => {
  it('gives the refresh slice a new value at every refresh, and touches nothing else', () => {
    const { store } = createAppStore(false);
    const before = store.getState();
    store.dispatch(refreshCommunicationWithSchoolScreen());
    const once = store.getState();
    store.dispatch(refreshCommunicationWithSchoolScreen());
    const twice = store.getState();
    expect(once.refreshReducer).toEqual({ needsRefresh: true, refreshScreen: true });
    expect(twice.refreshReducer).not.toBe(once.refreshReducer);
    expect(once.authReducer).toBe(before.authReducer);
    expect(once.settingsReducer).toBe(before.settingsReducer);
  });

  it('leaves every slice as it was for an action of another type', () => {
    const { store } = createAppStore(false);
    const before = store.getState();
    // The payload is a real sign-in record, so this also shows that reducers go by type, not by
    // the presence of data.
    store.dispatch({ type: 'SOMETHING_ELSE', data: signedIn });
    const after = store.getState();
    expect(after.authReducer).toBe(before.authReducer);
    expect(after.refreshReducer).toBe(before.refreshReducer);
    expect(after.settingsReducer).toBe(before.settingsReducer);
  });
});

describe('action logger', () => {
  it('masks the access token in actions and in states', () => {
    const lines: unknown[] = [];
    jest.spyOn(log, 'log').mockImplementation((tag, value) => void lines.push(tag, value));
    const { store } = createAppStore(true);
    store.dispatch(loginUser(signedIn));
    store.dispatch(setLanguage('ar'));
    const written = JSON.stringify(lines);
    expect(written).not.toContain('token-abc');
    // Proves the token reached the logger and was replaced, so the check above cannot pass merely
    // because nothing was logged.
    expect(written).toContain('"accessToken":"***"');
    expect(actionLogger).toBeDefined();
    expect(maskTokens({ a: [{ accessToken: 'x' }], accessToken: null })).toEqual({
      a: [{ accessToken: '***' }],
      accessToken: null,
    });
  });
});

describe('restore', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for a slow restore, then keeps the stored session', async () => {
    // Must precede createAppStore: persistStore starts reading at once, and the delay has to run
    // on the fake clock.
    jest.useFakeTimers();
    // redux-persist encodes twice: each slice is a JSON string inside the outer JSON object.
    const stored = JSON.stringify({
      authReducer: JSON.stringify({ data: signedIn }),
      settingsReducer: JSON.stringify({ langage: 'ar', deviceToken: 'd' }),
    });
    const writes: string[] = [];
    const storage = {
      getItem: () => new Promise<string>((resolve) => setTimeout(() => resolve(stored), 6000)),
      setItem: async (_: string, value: string) => void writes.push(value),
      removeItem: async () => undefined,
    };
    const { store, persistor } = createAppStore(false, storage);
    // 5500 ms is past redux-persist's default five-second timeout but short of the 6000 ms read;
    // the next step reaches 6500.
    await jest.advanceTimersByTimeAsync(5500);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().authReducer.data).toEqual(signedIn);
    expect(store.getState().settingsReducer.langage).toBe('ar');
    await jest.advanceTimersByTimeAsync(1000);
    // The backslash comes from the double encoding, where a slice's inner quotes are escaped.
    for (const write of writes) expect(write).toContain('"isLoggedIn\\":true');
  });
});
