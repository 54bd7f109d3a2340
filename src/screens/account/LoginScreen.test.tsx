/*
 * Drives the sign-in screen with the app's store and a fake server, and checks the request, the
 * stored record and the alerts. A case that signs in registers its reply first, then opens the
 * screen, fills the fields by placeholder and presses the button. Signing in is asynchronous, so
 * those cases wait for the store or the alert before looking further. The store is shared by the
 * cases and is put back to a known state before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { loginUser, setDeviceToken, setLanguage, store } from '../../app/store';
import { reply, requestsTo } from '../../testing/fakeServer';
import LoginScreen from './LoginScreen';
import '../../testing/signedInAppCode';

/**
 * The screen gets the same store object that the cases dispatch to and read from, so a change on
 * either side is seen by the other.
 */
function open() {
  return render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
}

/**
 * Looks the field up by its placeholder, so the caller must pass the text in the language shown at
 * that moment.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);

beforeEach(() => {
  // An empty record leaves `isLoggedIn` undefined, not false, and the refusal case checks for
  // exactly that.
  store.dispatch(loginUser({} as never));
  store.dispatch(setLanguage('en'));
  store.dispatch(setDeviceToken(''));
});

describe('sign-in screen', () => {
  it('sends nothing while a field is empty or blank, and says which', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    // All three fields are empty, so one press brings up three errors.
    expect(screen.getAllByText('* This field is Requierd')).toHaveLength(3);
    type('School Code', 'DEMO');
    // Three spaces count as blank: of the filled fields this one alone keeps its error on the
    // second press.
    type('User Name', '   ');
    type('Password', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getAllByText('* This field is Requierd')).toHaveLength(1);
    expect(requestsTo('/auth/login')).toHaveLength(0);
  });

  it('shows the error under a field only once it has been left', () => {
    open();
    // Leaving one field without typing shows its own error; the other two, untouched, stay quiet.
    fireEvent(screen.getByPlaceholderText('School Code'), 'blur');
    expect(screen.getAllByText('* This field is Requierd')).toHaveLength(1);
  });

  it('posts the values exactly as typed and stores the sign-in record', async () => {
    store.dispatch(setDeviceToken('device-7'));
    reply('POST', '/auth/login', {
      data: { accessToken: 'tok', parentNameAr: 'أحمد', parentNameEn: 'Ahmad', parentId: 12 },
    });
    open();
    // The outer spaces are there to show that neither the school code nor the password is trimmed
    // on the way out.
    type('School Code', ' DEMO ');
    type('User Name', 'Parent.One');
    type('Password', ' pass word ');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    // The server code is loaded before the request goes out, so the record changes some time after
    // the press.
    await waitFor(() => expect(store.getState().authReducer.data.isLoggedIn).toBe(true));
    const [request] = requestsTo('/auth/login');
    expect(request.body).toEqual({
      UserName: 'Parent.One',
      Password: ' pass word ',
      SchoolCode: ' DEMO ',
      lang: 'en',
      platform: 'ios',
      DeviceToken: 'device-7',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(request.body as object)).toEqual([
      'UserName',
      'Password',
      'SchoolCode',
      'lang',
      'platform',
      'DeviceToken',
    ]);
    // `isLoggedIn` is not part of the reply; the screen adds it to the record.
    expect(store.getState().authReducer.data).toEqual({
      accessToken: 'tok',
      parentNameAr: 'أحمد',
      parentNameEn: 'Ahmad',
      parentId: 12,
      isLoggedIn: true,
    });
  });

  it.each([
    ['English', 'en', 'Wrong password'],
    ['Arabic', 'ar', 'كلمة مرور خاطئة'],
  ])('shows a refusal in the language chosen (%s)', async (label, tag, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    // The reply carries both languages, so the message in the alert depends on the radio pressed
    // and not on the server.
    reply('POST', '/auth/login', {
      status: 401,
      data: { messageEn: 'Wrong password', messageAr: 'كلمة مرور خاطئة' },
    });
    open();
    // Both radios have English names here, because the screen opens in English.
    fireEvent.press(screen.getByRole('radio', { name: label === 'Arabic' ? 'Arabic' : 'English' }));
    expect(store.getState().settingsReducer.langage).toBe(tag);
    const placeholders =
      tag === 'ar'
        ? ['كود المدرسة', 'إسم المستخدم', 'كلمة المرور']
        : ['School Code', 'User Name', 'Password'];
    // Placeholders and values are paired by position, so both lists must keep the order school
    // code, user name, password.
    placeholders.forEach((p, i) => type(p, ['DEMO', 'parent.one', 'x'][i]));
    fireEvent.press(screen.getByRole('button', { name: tag === 'ar' ? 'تسجيل الدخول' : 'Log In' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', message, expect.anything()));
    expect(requestsTo('/auth/login')[0].body).toMatchObject({ lang: tag });
    // What was typed stays for another try.
    expect(screen.getByDisplayValue('parent.one')).toBeTruthy();
    expect(store.getState().authReducer.data.isLoggedIn).toBeUndefined();
  });

  it('ends busy with "Network Error" when the server does not answer', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', '/auth/login', 'no-answer');
    open();
    type('School Code', 'DEMO');
    type('User Name', 'parent.one');
    type('Password', 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything()));
    // The screen ends its busy state before it shows the alert, so no further wait is needed here.
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  it('starts in English whatever language is stored', () => {
    // Stored before opening, so the English texts below cannot come from the setting made in
    // `beforeEach`.
    store.dispatch(setLanguage('ar'));
    open();
    expect(screen.getByPlaceholderText('School Code')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
