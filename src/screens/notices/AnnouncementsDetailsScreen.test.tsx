/*
 * Opens one announcement from route params and checks how its text, links and attachments are
 * drawn, and the read mark the screen posts on showing. Nothing is fetched for display, so a test
 * shapes the announcement through open and the server's part is limited to answering the read
 * mark. The shared setup registers a good answer and clears the link mocks; tests that need
 * another answer replace it before opening the screen. Links are judged by the Linking mock, the
 * read mark by the recorded requests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../../app/store';
import { reply, requestsTo, sent } from '../../testing/fakeServer';
import { prepareStore, renderScreen, signedIn } from '../../testing/render';
import AnnouncementsDetailsScreen from './AnnouncementsDetailsScreen';

/**
 * Carries no query, so requestsTo finds read marks here whatever parent and announcement they
 * name.
 */
const READ_MARK = '/parent/SetAnnouncementRead';

function files(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    fileNameEn: `Letter ${i + 1}.pdf`,
    fileNameAr: `رسالة ${i + 1}`,
    url: `https://school.example/letter-${i + 1}.pdf`,
  }));
}

/**
 * The English details mix a heading, bold text and a link in one fragment, so drawing, joining of
 * text and link presses can be tested from the same item.
 */
const announcement = {
  announcementId: 9,
  titleEn: 'Sports day',
  titleAr: 'يوم رياضي',
  announcementDate: '2026-03-02',
  detailsEn:
    '<h3>Programme</h3><p>Bring <b>water</b> and a <a href="https://school.example/map.pdf">map</a>.</p>',
  detailsAr: '<h3>البرنامج</h3><p>أحضر <b>الماء</b></p>',
  isRead: 1,
  attachments: files(2),
};

function open(item: unknown = announcement) {
  return renderScreen(AnnouncementsDetailsScreen as never, {
    name: 'AnnouncementsDetailsScreen',
    params: { item, sectionId: 7 },
  });
}

const Stack = createNativeStackNavigator();

// Strict mode only runs effects twice when it wraps the whole tree.
function openStrict() {
  // Builds the whole tree itself, so that strict mode encloses the provider and navigator as well.
  // It uses the shared store directly, so prepareStore has to run first.
  return render(
    <StrictMode>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="AnnouncementsDetailsScreen"
              component={AnnouncementsDetailsScreen as never}
              initialParams={{ item: announcement, sectionId: 7 }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </StrictMode>,
  );
}

/**
 * Lets promises that are already resolved, and the updates they cause, run to their end. It sets
 * no timer, so it suits answers that are ready at once.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('AnnouncementsDetailsScreen', () => {
  beforeEach(() => {
    // A pattern, because the query changes with the parent and the announcement.
    reply('POST', /^\/parent\/SetAnnouncementRead\?/, { data: { messageEn: 'ok' } });
    // Spying again on a method that is already spied returns the same mock with its old calls,
    // hence the clearing: the script link test needs a count that starts at zero.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it.each([
    ['en', 'Sports day', 'Programme', 'Bring water and a map.', 'All Attchments', 'Letter 2.pdf'],
    ['ar', 'يوم رياضي', 'البرنامج', 'أحضر الماء', 'جميع المرفقات', 'رسالة 2'],
  ] as const)(
    'shows the whole announcement in %s',
    async (language, title, subheading, paragraph, allFiles, chip) => {
      prepareStore({ language });
      open();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('2026-03-02')).toBeTruthy();
      expect(screen.getByRole('header', { name: subheading })).toBeTruthy();
      // Found as one text although the fragment splits it: "Bring ", bold "water", " and a ", the
      // link "map" and the full stop must read as a single paragraph.
      expect(screen.getByText(paragraph)).toBeTruthy();
      expect(screen.getByText(allFiles)).toBeTruthy();
      expect(screen.getByText(chip)).toBeTruthy();
    },
  );

  // Columns are the attachments, the expected chips and whether the heading shows. The turning
  // point lies between one file (1 chip, no heading) and two (2 chips, heading); a missing, null
  // or malformed list counts as zero files.
  it.each([
    ['no attachments', [], 0, false],
    ['one attachment', files(1), 1, false],
    ['two attachments', files(2), 2, true],
    ['three attachments', files(3), 3, true],
    ['five attachments', files(5), 5, true],
    ['a missing list', undefined, 0, false],
    ['a null list', null, 0, false],
    ['a list that is not one', { url: 'x' }, 0, false],
  ])(
    'with %s shows every chip and the heading only for two or more',
    async (_, attachments, chips, heading) => {
      prepareStore();
      open({ ...announcement, attachments });
      await screen.findByText('Sports day');
      // The anchored pattern matches names such as "Letter 2.pdf" and leaves out the "map" link in
      // the details, which has the link role too and would raise each count by one.
      expect(screen.queryAllByRole('link', { name: /^Letter \d\.pdf$/ })).toHaveLength(chips);
      expect(screen.queryAllByText('All Attchments')).toHaveLength(heading ? 1 : 0);
      expect(screen.queryByText(/\+\d/)).toBeNull();
    },
  );

  it('opens a tapped chip and a tapped link of the text outside the app', async () => {
    prepareStore();
    open({ ...announcement, attachments: files(3) });
    fireEvent.press(await screen.findByRole('link', { name: 'Letter 3.pdf' }));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://school.example/letter-3.pdf'),
    );
    fireEvent.press(screen.getByRole('link', { name: 'map' }));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenLastCalledWith('https://school.example/map.pdf'),
    );
  });

  // The fragment offers three ways to run code: a click handler on the paragraph, a javascript:
  // address and a script element. Each would set its own global, so the one that ran could be told
  // from the others.
  it('never opens a script link and runs nothing of the fragment', async () => {
    prepareStore();
    open({
      ...announcement,
      detailsEn:
        '<p onclick="window.clicked = 1">Read <a href="javascript:window.opened = 1">this</a></p>' +
        '<script>window.ran = 1</script>',
    });
    fireEvent.press(await screen.findByRole('link', { name: 'this' }));
    // Presses the paragraph as well as the link, because the click handler sits on the paragraph.
    fireEvent.press(screen.getByText('Read this'));
    await settle();
    // Such an address must be dropped before the platform is even asked whether it can open it.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The script's source must not turn up as readable text either.
    expect(screen.queryByText(/window\./)).toBeNull();
    const globals = globalThis as Record<string, unknown>;
    expect([globals.clicked, globals.opened, globals.ran]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The isRead value makes no difference: an announcement already read is marked again.
  it.each([
    ['a read', 1],
    ['an unread', 0],
  ])('sends one read mark for %s announcement with the signed-in parent', async (_, isRead) => {
    // The space in the id shows that it is encoded for the query: "p 41" has to arrive as p%2041.
    prepareStore({ auth: { ...signedIn, parentId: 'p 41' } });
    open({ ...announcement, isRead });
    await screen.findByText('Sports day');
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    expect(requestsTo(READ_MARK)[0]).toMatchObject({
      method: 'POST',
      path: '/parent/SetAnnouncementRead?parentId=p%2041&announcementId=9',
      body: undefined,
    });
    // The screen never asks for the announcement itself.
    expect(sent).toHaveLength(1);
  });

  it('sends one read mark per showing, in strict mode too', async () => {
    prepareStore();
    // Strict mode runs the rich text's memos twice, which its profiler reports as hasty updates.
    const warn = console.warn;
    // Swallows that one warning and passes others on. The original function is kept beforehand,
    // because calling console.warn from inside its own mock would recurse without end.
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('in short periods of time')) warn(...args);
    });
    const first = openStrict();
    expect(await screen.findByText('Sports day')).toBeTruthy();
    await settle();
    // Strict mode runs the effect twice on mount, so a plain post in an effect would give 2 here.
    expect(requestsTo(READ_MARK)).toHaveLength(1);
    first.unmount();
    openStrict();
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(2));
    await settle();
    // Two showings make two marks. The check is repeated after settling, since waitFor stops at
    // the first moment the count is 2 and would miss a third.
    expect(requestsTo(READ_MARK)).toHaveLength(2);
  });

  it('shows "Network Error" when the read mark gets no answer, keeps the details and does not resend', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', /^\/parent\/SetAnnouncementRead\?/, 'no-answer');
    open();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything()));
    // One alert and one request together show that the failure is told once and starts no retry,
    // while the details stay on screen.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sports day')).toBeTruthy();
    expect(requestsTo(READ_MARK)).toHaveLength(1);
  });

  // Unlike a missing answer, an error status stays silent: even the message the server sends along
  // is not shown.
  it('shows nothing when the read mark is answered with an error status', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', /^\/parent\/SetAnnouncementRead\?/, {
      status: 500,
      data: { messageEn: 'Boom', messageAr: 'خطأ' },
    });
    open();
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    // The request is on record before its answer has been handled, so an unwanted alert gets time
    // to appear.
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['no item', undefined],
    ['a null item', null],
    [
      'an item of wrong types',
      { titleEn: 5, detailsEn: { html: 1 }, announcementDate: [], attachments: 3 },
    ],
  ])('draws %s without crashing and still sends the read mark', async (_, item) => {
    prepareStore();
    open(item);
    expect(await screen.findByRole('header', { name: 'Announcements' })).toBeTruthy();
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
  });

  it('goes back to the list from its back arrow', async () => {
    prepareStore();
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // This text is drawn by the route underneath, so finding it proves that the press really left
    // the details.
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });
});
