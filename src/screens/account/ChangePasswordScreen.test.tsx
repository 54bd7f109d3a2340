/*
 * Renders the password screen over a route named Below, with a prepared store and a fake server,
 * and follows what the parent sees and what the server receives. Tests fill the three fields by
 * placeholder, press Save, then check the request, the alert and whether the screen was left. The
 * text 'route Below null' is the sign that the screen went back. An answer has to be registered
 * with `reply` before Save is pressed, as the press sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { BackIcon, BackIconRtl } from '../../art';
import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import ChangePasswordScreen from './ChangePasswordScreen';

const UPDATE = '/parent/UpdatePassword';
const outcome = { messageEn: 'Password changed', messageAr: 'تم تغيير كلمة المرور' };

const open = () => renderScreen(ChangePasswordScreen as never, { name: 'ChangePasswordScreen' });

/**
 * Listed in the order of the screen's fields: current, new, confirmation. `type` pairs its values
 * with them by index, so the order here must match.
 */
const placeholders = {
  en: ['Current Password', 'New Password', 'Confirm Password'],
  ar: ['كلمة المرور الحالية', 'كلمة المرور الجديدة', 'تأكيد كلمة المرور'],
};

function type(values: [string, string, string], language: 'en' | 'ar' = 'en') {
  placeholders[language].forEach((placeholder, i) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), values[i]),
  );
}

const save = () => screen.getByRole('button', { name: 'Save' });

/**
 * Lets promise callbacks already queued run inside `act`, so that a check that something did not
 * happen is made after it had its chance.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('ChangePasswordScreen', () => {
  // Each row breaks the form in a different way. In the last one the field is not empty as text,
  // but three spaces count as nothing typed.
  it.each([
    ['all empty', ['', '', ''] as const],
    ['the confirmation empty', ['old', 'new', ''] as const],
    ['only spaces in the current password', ['   ', 'new', 'new'] as const],
  ])('keeps Save disabled and sends nothing with %s', async (_, values) => {
    prepareStore();
    open();
    type([...values]);
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    await settle();
    expect(requestsTo(UPDATE)).toHaveLength(0);
  });

  // The confirmation is empty too, but it was never left, and the new password was left filled.
  // That leaves the current password as the one field with a message.
  it('shows the required message only under an empty field that was left', () => {
    prepareStore();
    open();
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'new');
    fireEvent(screen.getByPlaceholderText('Current Password'), 'blur');
    fireEvent(screen.getByPlaceholderText('New Password'), 'blur');
    expect(screen.getAllByText('* This field is Requierd')).toHaveLength(1);
  });

  it('sends the three values exactly as typed, even when they differ, and is busy meanwhile', async () => {
    prepareStore();
    // The handler's promise stays open until the test calls `answer`, which holds the request in
    // flight long enough to look at the busy button.
    let answer: (value: { data: unknown }) => void = () => undefined;
    reply('POST', UPDATE, () => new Promise((resolve) => (answer = resolve)));
    open();
    type([' old pass ', 'New#1', 'New#2']);
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
    const [request] = requestsTo(UPDATE);
    // Comparing entries rather than the object checks the order of the keys as well. The spaces
    // around the old password survive, and New#1 against New#2 is sent as it is: the screen leaves
    // that comparison to the server.
    expect(Object.entries(request.body as object)).toEqual([
      ['current', ' old pass '],
      ['newPassword', 'New#1'],
      ['confirmNewPassword', 'New#2'],
    ]);
    expect(request.headers.Authorization).toBe('Bearer token-abc');
    expect(save()).toBeBusy();
    // While busy the button no longer draws its label, yet it is still found by its accessible
    // name.
    expect(screen.queryByText('Save')).toBeNull();
    await act(async () => answer({ data: outcome }));
    expect(save()).not.toBeBusy();
  });

  // A refusal with 400 ends like a success: the server's message in the stored language, then
  // back. The alert's title stays empty in both.
  it.each([
    [200, 'en', 'Password changed'],
    [400, 'en', 'Wrong current password'],
    [400, 'ar', 'كلمة المرور الحالية خاطئة'],
    [200, 'ar', 'تم تغيير كلمة المرور'],
  ] as const)(
    'on a %i answer in %s shows %p and goes back on "OK"',
    async (status, language, message) => {
      prepareStore({ language });
      const alert = jest.spyOn(Alert, 'alert');
      const body =
        status === 200
          ? outcome
          : { messageEn: 'Wrong current password', messageAr: 'كلمة المرور الحالية خاطئة' };
      reply('POST', UPDATE, { status, data: body });
      open();
      type(['old', 'new', 'new'], language);
      fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'Save' : 'حفظ' }));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      const [title, text, buttons] = alert.mock.calls[0];
      expect([title, text]).toEqual(['', message]);
      const [ok] = buttons as AlertButton[];
      expect(ok.text).toBe('OK');
      // The alert's button is called directly, outside any rendered event, so `act` is needed for
      // the navigation it causes to be applied.
      act(() => ok.onPress?.());
      expect(await screen.findByText('route Below null')).toBeTruthy();
    },
  );

  // With statuses other than 200 and 400 the screen must stay open. The 401 row carries the
  // success words in its body on purpose: the alert must speak of the ended session, not say
  // 'Password changed'.
  it.each([
    // The parent must learn that the password did not change.
    [
      'a 500 answer',
      { status: 500, data: { messageEn: 'Try later', messageAr: 'لاحقا' } },
      'Try later',
    ],
    [
      'a 500 answer without words',
      { status: 500, data: null },
      'The school server could not answer this request. Please try again later.',
    ],
    [
      'a 401 answer',
      { status: 401, data: outcome },
      'Your session has ended. Please sign in again.',
    ],
    ['no answer', 'no-answer' as const, 'Network Error'],
  ])('stays with the values typed after %s', async (_, answer, alerted) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', UPDATE, answer);
    open();
    type(['old', 'new', 'new']);
    fireEvent.press(save());
    await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
    await settle();
    if (alerted) expect(alert).toHaveBeenCalledWith('', alerted, expect.anything());
    else expect(alert).not.toHaveBeenCalled();
    // The typed values are still there and Save is free again, so the parent can retry without
    // retyping.
    expect(screen.getByPlaceholderText('New Password')).toHaveDisplayValue('new');
    expect(save()).not.toBeBusy();
    expect(screen.queryByText('route Below null')).toBeNull();
  });

  // The body is a bare string, so there is no message in either language. The alert still appears,
  // since its "OK" is what leads back.
  it('shows an empty alert text for an answer without the server message', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', UPDATE, { status: 200, data: 'done' });
    open();
    type(['old', 'new', 'new']);
    fireEvent.press(save());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', '', expect.anything()));
  });

  // The two arrows are separate components, so the drawing is checked by type and the button by
  // its translated name.
  it.each([
    ['en', 'Back', BackIcon],
    ['ar', 'رجوع', BackIconRtl],
  ] as const)(
    'in %s leads back with the %s arrow of its language',
    async (language, name, Icon) => {
      prepareStore({ language });
      open();
      expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(await screen.findByText('route Below null')).toBeTruthy();
    },
  );
});
