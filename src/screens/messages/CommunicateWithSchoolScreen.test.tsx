/*
 * Drives the message list against a fake server and checks what its rows show, when it asks again
 * and which routes it opens. Each test prepares the store, then registers an answer for the list
 * path, then renders, because the screen sends its request as soon as it is shown. Most answers
 * come at once; one test holds them back to look at the screen while it waits. Opened routes are
 * read from the text "route", the route's name and its parameters as JSON.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refreshCommunicationWithSchoolScreen, store } from '../../app/store';
import { reply, requestsTo, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import { Colours, Palette } from '../../theme';
import CommunicateWithSchoolScreen from './CommunicateWithSchoolScreen';

const child = { id: 3, classId: 5, sectionId: 7, firstNameEn: 'Sara' };
/**
 * The 3 here is the id of the child above; the two must change together or the request finds no
 * registered answer.
 */
const LIST = '/students/GetMessages?studentId=3';

/**
 * With both counts at 0 this message draws a white row without a badge, so a test overrides only
 * the fields it is about.
 */
const message = {
  messageId: 11,
  messageDate: '2026-03-02 07:30',
  messageBody: 'Bus 7 was late',
  numberOfReplies: 0,
  numberOfUnReadReplies: 0,
  parentCanReply: true,
  replies: [],
};

function open(items: unknown) {
  reply('GET', LIST, { data: items });
  return renderScreen(CommunicateWithSchoolScreen as never, {
    name: 'MOB_CommunicateWithSchool',
    params: { childData: child },
    opens: ['CommunicationsWithSchoolDetailsScreen', 'SendMessageScreen'],
  });
}

/** Answers the list only when the test says so, to look at the screen while it waits. */
function heldAnswers() {
  // Each request adds its own resolver here, and the returned function answers the oldest one
  // still open; with none open it does nothing. So a test must see that the request is out before
  // it answers.
  const waiting: ((reply: Reply) => void)[] = [];
  reply('GET', LIST, () => new Promise<Reply>((answer) => waiting.push(answer)));
  return (items: unknown) => act(async () => waiting.shift()?.({ data: items }));
}

describe('CommunicateWithSchoolScreen', () => {
  it('asks for the child’s messages and shows date, text and a badge for replies only', async () => {
    prepareStore();
    // The last count is neither a number nor digits, so countOf makes it 0 and its row gets no
    // badge.
    open([
      { ...message, messageBody: 'None' },
      { ...message, messageBody: 'One', numberOfReplies: 1 },
      { ...message, messageBody: 'Twelve', numberOfReplies: 12 },
      { ...message, messageBody: 'Odd', numberOfReplies: 'many' },
    ]);
    await screen.findByText('None');
    const rows = screen.getAllByTestId('message-row');
    // The exact match covers the whole row, so a stray "+0 Replies" would fail it. Date and text
    // join without a space.
    expect(rows[0]).toHaveTextContent('2026-03-02 07:30None', { exact: true });
    expect(rows[1]).toHaveTextContent(/One\+1 Replies$/);
    expect(rows[2]).toHaveTextContent(/Twelve\+12 Replies$/);
    // A badge would come after the text, so ending in "Odd" proves there is none.
    expect(rows[3]).toHaveTextContent(/Odd$/);
    expect(screen.getByRole('header')).toHaveTextContent('Communicate with School');
    // One request only: gaining focus for the first time must not ask again on top of the opening
    // request.
    expect(requestsTo('/students/GetMessages')).toHaveLength(1);
  });

  it('reads the badge the same in Arabic', async () => {
    prepareStore({ language: 'ar' });
    open([{ ...message, numberOfReplies: 3 }]);
    // The title is translated but the badge is not, so the English word is expected under Arabic
    // too.
    expect(await screen.findByText('+3 Replies')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('التواصل مع المدرسة');
  });

  it('draws a row pale lavender only while it has unread replies', async () => {
    prepareStore();
    // Each case gives the text, the replies, the unread replies and the expected colour. The text
    // '2' counts as 2 and colours the row; a missing count becomes 0 and leaves it white.
    const rows: [string, unknown, unknown, string][] = [
      ['read replies', 4, 0, Colours.white],
      ['no replies', 0, 0, Colours.white],
      ['one unread', 4, 1, Palette.paleLavender],
      ['unread as text', 2, '2', Palette.paleLavender],
      ['unread missing', 3, undefined, Colours.white],
    ];
    open(
      rows.map(([messageBody, numberOfReplies, numberOfUnReadReplies]) => ({
        ...message,
        messageBody,
        numberOfReplies,
        numberOfUnReadReplies,
      })),
    );
    await screen.findByText('read replies');
    screen.getAllByTestId('message-row').forEach((row, i) => {
      // Ties the row to its case first, so the colour is not compared with that of another
      // message.
      expect(row).toHaveTextContent(new RegExp(rows[i][0]));
      expect(row).toHaveStyle({ backgroundColor: rows[i][3] });
    });
  });

  it('asks again at every refresh signal, reading "Dashboard" and hiding the compose button meanwhile', async () => {
    prepareStore();
    const answer = heldAnswers();
    renderScreen(CommunicateWithSchoolScreen as never, {
      name: 'MOB_CommunicateWithSchool',
      params: { childData: child },
    });
    // The first request is still held, so the screen is loading and shows the other title.
    expect(await screen.findByRole('header')).toHaveTextContent('Dashboard');
    await answer([message]);
    expect(await screen.findByText('Bus 7 was late')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Communicate with School');
    expect(screen.getByRole('button', { name: 'New message' })).toBeTruthy();

    // The slice's values do not change from one signal to the next; each one still counts.
    for (const fetches of [2, 3]) {
      // The numbers are totals that include the opening request: the first signal brings the count
      // to 2, the second to 3.
      act(() => {
        store.dispatch(refreshCommunicationWithSchoolScreen());
      });
      // The request must be out before the answer below, or there would be no resolver to take.
      await waitFor(() => expect(requestsTo(LIST)).toHaveLength(fetches));
      expect(screen.getByRole('header')).toHaveTextContent('Dashboard');
      expect(screen.queryByRole('button', { name: 'New message' })).toBeNull();
      // A different text each round shows that the new answer was drawn, not the earlier one kept.
      await answer([{ ...message, messageBody: `Fetch ${fetches}` }]);
      expect(await screen.findByText(`Fetch ${fetches}`)).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent('Communicate with School');
    }
  });

  it('opens the tapped message, and the new-message form with the child', async () => {
    prepareStore();
    open([message]);
    fireEvent.press(await screen.findByText('Bus 7 was late'));
    // Compared as JSON text, so the order of the keys matters too. The id 11 travels as the text
    // '11'.
    const params = { item: message, childData: child, message: '11' };
    expect(
      screen.getByText(`route CommunicationsWithSchoolDetailsScreen ${JSON.stringify(params)}`),
    ).toBeTruthy();
  });

  it('asks again each time the parent comes back to it, and only then', async () => {
    prepareStore();
    const navigation = createNavigationContainerRef<ParamListBase>();
    reply('GET', LIST, { data: [message] });
    renderScreen(CommunicateWithSchoolScreen as never, {
      name: 'MOB_CommunicateWithSchool',
      params: { childData: child },
      opens: ['CommunicationsWithSchoolDetailsScreen'],
      navigation,
    });
    fireEvent.press(await screen.findByText('Bus 7 was late'));
    await screen.findByText(/^route CommunicationsWithSchoolDetailsScreen/);
    // The thread now lies on top of the list, and opening it has sent no list request.
    expect(requestsTo(LIST)).toHaveLength(1);
    // Registered before going back, so the request made on return gets the new count.
    reply('GET', LIST, { data: [{ ...message, numberOfReplies: 1 }] });
    act(() => navigation.goBack());
    expect(await screen.findByText('+1 Replies')).toBeTruthy();
    expect(requestsTo(LIST)).toHaveLength(2);
  });

  it('opens the new-message form for the child from the compose button', async () => {
    prepareStore();
    // An empty list shows its notice and still offers the compose button.
    open([]);
    expect(await screen.findByText('No Data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    expect(
      screen.getByText(`route SendMessageScreen ${JSON.stringify({ childData: child })}`),
    ).toBeTruthy();
  });
});
