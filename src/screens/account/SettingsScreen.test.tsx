/*
 * Checks the settings list in both languages, where its entries lead, and what signing out does to
 * the store, to the storage on the device and on the server. `prepareStore` sets the language and
 * session before the screen is opened. The sign-out cases share a helper that presses the entry
 * and then waits for storage and pending promises, so they can read the end state straight away;
 * each registers its server reply before calling it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setAppLanguage } from '../../app/i18n';
import {
  persistor,
  setDeviceToken,
  setLanguage,
  signedOutRecord,
  store,
  type RootState,
} from '../../app/store';
import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import SettingsScreen from './SettingsScreen';

/**
 * Builds the test id of a chevron: 'right' gives 'glyph-right'.
 */
const glyph = (name: 'right' | 'left') => `glyph-${name}`;
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Lists the routes this screen can lead to, so that a press has somewhere to arrive.
 */
const open = () =>
  renderScreen(SettingsScreen as never, {
    name: 'Settings',
    opens: ['ChangePasswordScreen', 'LangugeScreen', 'HomeTab'],
  });

describe('SettingsScreen', () => {
  // Each row gives the language, the labels in order, the chevron expected and the one that must
  // be absent. Three entries but two chevrons: signing out opens no screen and has none.
  it.each([
    ['en', ['Change Password', 'Language', 'Logout'], 'right', 'left'],
    ['ar', ['تغيير كلمة المرور', 'اللغة', 'تسجيل الخروج'], 'left', 'right'],
  ] as const)(
    'in %s lists %j with two chevrons pointing %s',
    async (language, labels, way, not) => {
      prepareStore({ language });
      open();
      // The first button is the header's, accepted under any name; the entries must follow in
      // exactly this order.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        expect.any(String),
        ...labels,
      ]);
      expect(await screen.findAllByTestId(glyph(way))).toHaveLength(2);
      expect(screen.queryAllByTestId(glyph(not))).toHaveLength(0);
    },
  );

  it('keeps the entries of its first show after a switch of language; the header follows', async () => {
    prepareStore();
    open();
    await screen.findAllByTestId(glyph('right'));
    // Both calls are needed: the first changes what `translate` returns, the second the stored
    // tag. They are the same two that the language screen makes.
    act(() => {
      setAppLanguage('ar');
      store.dispatch(setLanguage('ar'));
    });
    expect(screen.getByRole('header')).toHaveTextContent('الإعدادات');
    // The entry was translated once, on the first show, so it stays English under an Arabic
    // header.
    expect(screen.getByText('Change Password')).toBeTruthy();
    expect(screen.getAllByTestId(glyph('right'))).toHaveLength(2);
  });

  // The route text ends in null because these screens are opened without parameters.
  it.each([
    ['Change Password', 'route ChangePasswordScreen null'],
    ['Language', 'route LangugeScreen null'],
  ])('opens the screen of %s', async (label, shown) => {
    prepareStore();
    open();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('leads back to the dashboard of the first tab', async () => {
    prepareStore();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route HomeTab {"screen":"Dashboard"}')).toBeTruthy();
  });

  describe('signing out', () => {
    // Starts in Arabic and with a device token, so a case can tell kept settings from ones that
    // were reset.
    async function signOut() {
      prepareStore({ language: 'ar' });
      store.dispatch(setDeviceToken('device-9'));
      open();
      fireEvent.press(screen.getByText('تسجيل الخروج'));
      // `flush` writes the pending state to storage, and the timer of 0 lets promises already
      // under way settle before the checks.
      await act(async () => {
        await persistor.flush();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }

    it('ends the session on the server with the token of the record it has just emptied', async () => {
      // Filled inside the reply handler, so it holds the record as it was when the request came
      // in, not as it is at the end.
      let recordWhenSent: RootState['authReducer']['data'] | undefined;
      reply('POST', '/auth/logout', () => {
        recordWhenSent = store.getState().authReducer.data;
        return { data: null };
      });
      await signOut();

      const [logout] = requestsTo('/auth/logout');
      // The record is already empty by then, so the token in the header can only be the one taken
      // beforehand.
      expect(logout.headers.Authorization).toBe('Bearer token-abc');
      // The token goes into the header alone; the request has no body.
      expect(logout.body).toBeUndefined();
      expect(recordWhenSent).toEqual(signedOutRecord);
      expect(requestsTo('/')).toHaveLength(1);
    });

    it('keeps the emptied record and the settings, stored without any token', async () => {
      reply('POST', '/auth/logout', { data: null });
      await signOut();

      expect(store.getState().authReducer.data).toEqual(signedOutRecord);
      // Signing out empties the session only; language and device token stay as they were.
      expect(store.getState().settingsReducer).toEqual({ langage: 'ar', deviceToken: 'device-9' });
      // The stored root is JSON in which each slice is again a JSON string, so every slice is
      // parsed a second time.
      const stored = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
      expect(JSON.parse(stored.authReducer).data).toEqual(signedOutRecord);
      expect(JSON.parse(stored.settingsReducer)).toEqual({
        langage: 'ar',
        deviceToken: 'device-9',
      });
      // The secure storage is separate from the stored root, so it is checked for the token as
      // well.
      expect([...secureValues.values()]).not.toContain('token-abc');
      expect(await screen.findByText('route HomeTab {"screen":"LoginScreen"}')).toBeTruthy();
    });

    // The last column holds the arguments of the expected alert, or null where none may appear. In
    // both rows the local sign-out has to be complete.
    it.each([
      ['no answer', 'no-answer' as const, ['', 'Network Error', expect.anything()]],
      ['a refusal', { status: 401, data: { messageEn: 'No' } }, null],
    ])('still signs out after %s from the server', async (_, answer, alerted) => {
      const alert = jest.spyOn(Alert, 'alert');
      reply('POST', '/auth/logout', answer);
      await signOut();
      expect(store.getState().authReducer.data).toEqual(signedOutRecord);
      expect(await screen.findByText('route HomeTab {"screen":"LoginScreen"}')).toBeTruthy();
      if (alerted) expect(alert).toHaveBeenCalledWith(...alerted);
      else expect(alert).not.toHaveBeenCalled();
    });
  });
});
