/*
 * Checks the profile screen against a fake server: the loading state, the values in both
 * languages, odd or failed answers, and the way back. Each case prepares the store and registers
 * its reply before opening, because the request starts once the screen is shown. Contact values
 * are read through `pairs`, which finds a value by its place after its label, so the checks cover
 * the order of the texts as well as their content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { reply, sent } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import ProfileScreen from './ProfileScreen';

const PARENT = '/parent/current';

/**
 * A full answer; `students` is an extra field that the screen does not read.
 */
const parent = {
  nameEn: 'Huda Haddad',
  nameAr: 'هدى حداد',
  mobileNumber: '+971 50 123 4567',
  email: 'huda@example.org',
  address: 'Street 4, Villa 2',
  students: [{ id: 1 }],
};

/**
 * 'HomeTab' is listed as a route that can be opened, since the back button leads there.
 */
const open = () => renderScreen(ProfileScreen as never, { name: 'MyProfile', opens: ['HomeTab'] });

type Node = ReturnType<typeof screen.getByText>;

/** Each label with the text drawn right after it, its value. */
function pairs(labels: string[]) {
  // Collects the texts in drawing order. A text made of several pieces has its children joined
  // into one string, and one without children gives an empty string.
  const texts = screen.root
    .findAll((node: Node) => node.type === 'Text')
    .map((node: Node) => [node.props.children].flat().join(''));
  return labels.map((label) => {
    // With ['Phone', '123', 'Email'], the label 'Phone' is found at 0 and gets '123'. A missing
    // label, or one with nothing after it, gives null, so an empty value and an absent label stay
    // distinct.
    const at = texts.indexOf(label);
    return [label, at < 0 ? null : (texts[at + 1] ?? null)];
  });
}

describe('ProfileScreen', () => {
  it('shows the name and contact details of the parent, fetched once', async () => {
    prepareStore();
    // Holds the function that settles the reply, so the case decides when the answer arrives and
    // can look at the screen while it loads.
    let answer: (value: { data: unknown }) => void = () => undefined;
    reply('GET', PARENT, () => new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByRole('header')).toHaveTextContent('MyProfile');
    // While loading, the header gets no press handler and so offers no back button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Until the request is out, `answer` is still the empty function, and calling it would settle
    // nothing.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => answer({ data: parent }));

    expect(await screen.findByText('Huda Haddad')).toBeTruthy();
    expect(screen.getByText('Contact Information')).toBeTruthy();
    expect(pairs(['Phone', 'Email', 'Address'])).toEqual([
      ['Phone', '+971 50 123 4567'],
      ['Email', 'huda@example.org'],
      ['Address', 'Street 4, Villa 2'],
    ]);
    // The badge is hidden from accessibility, and the query would skip the glyph without this
    // option.
    expect(screen.getByTestId('glyph-user-o', { includeHiddenElements: true })).toBeTruthy();
    // The list of all paths sent shows that the record was asked for once and nothing else was.
    expect(sent.map((r) => r.path)).toEqual([PARENT]);
  });

  // The second row has no Arabic name: the English one must not stand in for it, so `shown` is
  // null and that check is left out.
  it.each([
    ['both names', parent, 'هدى حداد', 'Huda Haddad'],
    ['no Arabic name', { ...parent, nameAr: undefined }, null, 'Huda Haddad'],
  ])('in Arabic with %s shows the Arabic name only', async (_, body, shown, hidden) => {
    prepareStore({ language: 'ar' });
    reply('GET', PARENT, { data: body });
    open();
    expect(await screen.findByText('معلومات الإتصال')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(pairs(['الهاتف', 'الإيميل', 'العنوان']).map(([, value]) => value)).toEqual([
      '+971 50 123 4567',
      'huda@example.org',
      'Street 4, Villa 2',
    ]);
  });

  // The last column is the phone text expected. A number is shown as its digits, so 971 gives
  // '971', while an object, a list or null gives an empty text.
  it.each([
    ['an error answer', { status: 403, data: { messageEn: 'Unauthorized', messageAr: 'لا' } }, ''],
    ['a null body', { data: null }, ''],
    ['a list', { data: [parent] }, ''],
    [
      'values of the wrong types',
      { data: { nameEn: {}, mobileNumber: 971, email: [1], address: null } },
      '971',
    ],
  ])('shows the labels, and no alert, for %s', async (_, answer, phone) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', PARENT, answer);
    open();
    expect(await screen.findByText('Contact Information')).toBeTruthy();
    // Empty strings, not null, prove that the labels are there with nothing in them.
    expect(pairs(['Phone', 'Email', 'Address']).map(([, value]) => value)).toEqual([phone, '', '']);
    expect(screen.queryByText('Unauthorized')).toBeNull();
    expect(screen.queryByText('Huda Haddad')).toBeNull();
    // A refusal stays silent on this screen, unlike a request that gets no answer.
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts "Network Error" when no answer comes and shows the empty labels', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', PARENT, 'no-answer');
    open();
    expect(await screen.findByText('Contact Information')).toBeTruthy();
    // The quiet setting of the query covers refusals only, so a lost connection is still reported.
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
    expect(pairs(['Phone', 'Email', 'Address']).map(([, value]) => value)).toEqual(['', '', '']);
  });

  it('leads back to the dashboard of the first tab once loaded', async () => {
    prepareStore();
    reply('GET', PARENT, { data: parent });
    open();
    // Waits for the button, which appears only after the answer has arrived.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route HomeTab {"screen":"Dashboard"}')).toBeTruthy();
  });
});
