/*
 * Checks the message thread against a fake server: how it draws replies, marks them read, sends a
 * new one and merges it with what the list answers. The store's refresh slice is replaced at each
 * signal, so tests compare it by identity to learn whether one was raised. The read mark raises a
 * signal of its own; tests that watch the signals of a send therefore let the mark finish first.
 * Opened without a child, the thread asks no list and marks at once; opened with one, it waits for
 * the list's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { serverApi } from '../../app/serverApi';
import { store } from '../../app/store';
import { reply, requestsTo, sent, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import { Colours, Palette } from '../../theme';
import CommunicationsWithSchoolDetailsScreen from './CommunicationsWithSchoolDetailsScreen';

const READ_MARK = '/Communication/SetReplyRead?messageId=11';
const SEND = '/Communication/SendMessageReply';

const school = {
  replyUserId: 8,
  replyDate: '2026-03-02 09:15',
  replyUserNameEn: 'Ms Huda',
  replyUserNameAr: 'أ. هدى',
  replyBody: 'Noted, thank you.',
};
/**
 * The user id 0 makes this the parent's own reply, drawn white; the school's reply is pale
 * lavender.
 */
const own = { ...school, replyUserId: 0, replyUserNameEn: 'Parent', replyBody: 'See you.' };
const message = {
  messageId: 11,
  messageBody: 'Bus 7 was late',
  parentCanReply: true,
  replies: [school, own],
};

/**
 * No child is passed, so the list is not asked and the record given here is all the thread has to
 * draw.
 */
function open(item: unknown = message) {
  return renderScreen(CommunicationsWithSchoolDetailsScreen as never, {
    name: 'CommunicationsWithSchoolDetailsScreen',
    params: { item },
  });
}

/**
 * A function rather than a constant, so each use finds the element as currently drawn. It throws
 * when the field is absent, which is why the tests for absence query directly.
 */
const field = () => screen.getByLabelText('Write your Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * Gives open promises 10 ms to land inside act. It serves where there is nothing on the screen to
 * wait for, above all before checking that something did not happen.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 10));
  });
}

describe('CommunicationsWithSchoolDetailsScreen', () => {
  beforeEach(() => {
    // The mark goes out in nearly any opening, so it has an answer by default; a test that needs
    // another registers it again before it renders.
    reply('POST', READ_MARK, { data: { messageEn: 'Replies read' } });
  });
  // The list lays out its rows in batches after a scroll; let the last batch land in the test.
  afterEach(settle);

  it.each([
    ['en', 'Ms Huda'],
    ['ar', 'أ. هدى'],
  ] as const)('shows the replies in order with the writer in %s', async (language, writer) => {
    prepareStore({ language });
    open();
    expect(await screen.findByRole('header')).toHaveTextContent('Bus 7 was late');
    const bubbles = screen.getAllByTestId('reply');
    expect(bubbles[0]).toHaveTextContent(`2026-03-02 09:15${writer}Noted, thank you.`);
    expect(bubbles[0]).toHaveStyle({ backgroundColor: Palette.paleLavender });
    expect(bubbles[1]).toHaveTextContent(/See you\.$/);
    expect(bubbles[1]).toHaveStyle({ backgroundColor: Colours.white });
  });

  it('marks the replies read at every opening and then raises one refresh signal', async () => {
    prepareStore();
    const before = store.getState().refreshReducer;
    // Even a thread without replies is marked read.
    open({ ...message, replies: [] });
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    await waitFor(() => expect(store.getState().refreshReducer).not.toBe(before));
    // The message id goes in the query string, so the request has no body.
    expect(requestsTo(READ_MARK)[0].body).toBeUndefined();
  });

  // The last two columns say whether an alert is shown and whether a signal is raised. A 404 is
  // still an answer, so it raises the signal and shows nothing; without an answer the action gives
  // undefined, which shows the alert and raises no signal.
  it.each([
    ['a refusal', { status: 404, data: { messageEn: 'No such message' } }, false, true],
    ['no answer', 'no-answer' as const, true, false],
  ])('after %s of the read mark keeps the replies', async (_, answer, alerts, signals) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', READ_MARK, answer);
    const before = store.getState().refreshReducer;
    open();
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    // The request being out does not mean that it was answered, and some of the checks below
    // expect nothing to have happened.
    await settle();
    expect(alert.mock.calls).toEqual(alerts ? [['', 'Network Error', expect.anything()]] : []);
    expect(store.getState().refreshReducer !== before).toBe(signals);
    expect(screen.getAllByTestId('reply')).toHaveLength(2);
  });

  it.each([
    ['empty', ''],
    ['blanks and line breaks', '  \n\t \n '],
  ])('keeps send grey and disabled for a text that is %s', async (_, typed) => {
    prepareStore();
    open();
    fireEvent.changeText(await screen.findByLabelText('Write your Message'), typed);
    expect(sendButton()).toBeDisabled();
    expect(screen.getByTestId('glyph-send-circle')).toHaveProp('color', Colours.sendOff);
    // Pressed although disabled, to show that no request leaves.
    fireEvent.press(sendButton());
    await settle();
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  it('sends the text as typed, appends the answer, empties the field and signals once', async () => {
    prepareStore();
    const answer = { ...own, replyBody: '  On my way \n' };
    reply('POST', SEND, { data: answer });
    open();
    // Without this wait the signal of the read mark could be counted as one of the reply's.
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    await settle();
    let signals = 0;
    let seen = store.getState().refreshReducer;
    // The listener runs at any change of the store, so only a replaced refresh slice is counted,
    // each time against the one seen last.
    const stop = store.subscribe(() => {
      if (store.getState().refreshReducer !== seen) signals += 1;
      seen = store.getState().refreshReducer;
    });
    fireEvent.changeText(field(), '  On my way \n');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByTestId('reply')).toHaveLength(3));
    // The blanks and the line break arrive untouched: trimming only decides whether the field
    // counts as empty. The id stays the number 11, as the record has it.
    expect(requestsTo(SEND)[0].body).toEqual({ ReplyBody: '  On my way \n', MessageId: 11 });
    expect(screen.getAllByTestId('reply')[2]).toHaveTextContent(/On my way/);
    expect(field()).toHaveDisplayValue('');
    stop();
    expect(signals).toBe(1);
  });

  // The last column is the alert expected: the server's own words if it sent them, a general
  // sentence for a body without them, or the network message.
  it.each([
    [
      'a refusal with words',
      { status: 403, data: { messageEn: 'Closed', messageAr: 'مغلقة' } },
      'Closed',
    ],
    [
      'a refusal without words',
      { status: 500, data: 'x' },
      'The school server could not answer this request. Please try again later.',
    ],
    ['no answer', 'no-answer' as const, 'Network Error'],
  ])('after %s keeps the text, adds nothing and raises no signal', async (_, answer, said) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', SEND, answer);
    open();
    await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    await settle();
    // Taken after the read mark has finished, so any later difference would come from the failed
    // send.
    const before = store.getState().refreshReducer;
    fireEvent.changeText(field(), 'Please call me');
    fireEvent.press(sendButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', said, expect.anything()));
    expect(screen.getAllByTestId('reply')).toHaveLength(2);
    expect(field()).toHaveDisplayValue('Please call me');
    expect(store.getState().refreshReducer).toBe(before);
  });

  // Only the boolean true brings up the composer; the text 'true' does not.
  it.each([
    ['false', false],
    ['missing', undefined],
    ['the text true', 'true'],
  ])('shows the replies alone when replying is %s', async (_, parentCanReply) => {
    prepareStore();
    open({ ...message, parentCanReply });
    await screen.findByText('Noted, thank you.');
    expect(screen.queryByLabelText('Write your Message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it.each([
    ['en', 'Parent'],
    ['ar', 'ولي'],
  ] as const)(
    'heads the thread with the whole message as the parent’s own, in %s',
    async (language, writer) => {
      prepareStore({ language });
      // Null replies count as none, which leaves the opening message alone in the thread.
      open({ ...message, messageDate: '2026-03-01 07:30', replies: null });
      expect(await screen.findByLabelText(/Write your Message|أكتب رسالتك/)).toBeTruthy();
      const opening = screen.getByTestId('thread-message');
      // The writer is the signed-in parent's name from the store, in the language shown, not a
      // field of the message.
      expect(opening).toHaveTextContent(`2026-03-01 07:30${writer}Bus 7 was late`);
      expect(opening).toHaveStyle({ backgroundColor: Colours.white });
      expect(screen.queryAllByTestId('reply')).toHaveLength(0);
    },
  );

  describe('over the message list', () => {
    const child = { id: 3, classId: 5, sectionId: 7 };
    const LIST = '/students/GetMessages?studentId=3';
    const added = { ...school, replyBody: 'The bus is fixed.' };
    // What the list under the thread does at each refresh signal.
    const invalidate = serverApi.util.invalidateTags(['messages']);

    // With a child given, the thread asks that child's list as it opens. The id '11' is used when
    // no record is passed, and a test may override it.
    function openOverList(params: object) {
      return renderScreen(CommunicationsWithSchoolDetailsScreen as never, {
        name: 'CommunicationsWithSchoolDetailsScreen',
        params: { childData: child, message: '11', ...params },
      });
    }

    it('shows a reply the list had not yet and only then marks the replies read', async () => {
      prepareStore();
      // The list knows three replies while the record handed over has two, so the third can only
      // come from this answer.
      reply('GET', LIST, { data: [{ ...message, replies: [school, own, added] }] });
      openOverList({ item: message });
      await screen.findByText('The bus is fixed.');
      await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
      // The order matters: marking before the list has answered would mark a reply the parent has
      // not been shown.
      expect(sent.map((r) => r.path)).toEqual([LIST, READ_MARK]);
      expect(screen.getAllByTestId('reply')).toHaveLength(3);
    });

    it('shows a sent reply once, whatever the list answers before and after it', async () => {
      prepareStore();
      const mine = { ...own, replyBody: 'On my way' };
      reply('GET', LIST, { data: [message] });
      reply('POST', SEND, { data: mine });
      openOverList({ item: message });
      await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
      // A request of the list out while the reply is sent, answered after it without it.
      const waiting: ((reply: Reply) => void)[] = [];
      // From here on the list's requests stay open; the opening one was answered above.
      reply('GET', LIST, () => new Promise<Reply>((answer) => waiting.push(answer)));
      const listAsks = () => act(async () => void store.dispatch(invalidate));
      // Sends the list's second request before the reply, so its answer cannot be relied on to
      // hold that reply.
      await listAsks();
      fireEvent.changeText(field(), 'On my way');
      fireEvent.press(sendButton());
      await screen.findByText('On my way');
      // This answer lacks the reply, but its request was already out when the reply was sent, so
      // the screen goes on showing its own copy.
      await act(async () => waiting.shift()?.({ data: [message] }));
      await settle();
      expect(screen.getAllByText('On my way')).toHaveLength(1);
      // The list asked after the reply holds it.
      reply('GET', LIST, { data: [{ ...message, replies: [school, own, mine] }] });
      // The third request is made after the reply, so its answer replaces the screen's own copy.
      // Keeping both would show the text twice and give four bubbles instead of three.
      await listAsks();
      await waitFor(() => expect(requestsTo(LIST)).toHaveLength(3));
      await settle();
      expect(screen.getAllByText('On my way')).toHaveLength(1);
      expect(screen.getAllByTestId('reply')).toHaveLength(3);
    });

    it('opened by its id alone, draws the message from the list', async () => {
      prepareStore();
      // The other message comes first, so picking the first record instead of matching the id
      // would fail. The number 11 matches the text '11'.
      reply('GET', LIST, { data: [{ ...message, messageId: 12 }, message] });
      openOverList({});
      expect(await screen.findByText('Noted, thank you.')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent('Bus 7 was late');
      await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
    });

    it('goes back to the list for an id the list does not have, marking nothing', async () => {
      prepareStore();
      reply('GET', LIST, { data: [{ ...message, messageId: 12 }] });
      // With neither a record nor a match in the list there is nothing to draw, so the screen goes
      // back once the list has answered.
      openOverList({ message: '99' });
      expect(await screen.findByText('route Below null')).toBeTruthy();
      // Asked without the query string, so a mark for another id would be found too.
      expect(requestsTo('/Communication/SetReplyRead')).toHaveLength(0);
    });
  });

  describe('a reply still out', () => {
    function held() {
      // Does nothing until the request is out, when it becomes that request's resolver; so a test
      // waits for the request before it answers.
      let answer: (reply: Reply) => void = () => undefined;
      reply('POST', SEND, () => new Promise<Reply>((done) => (answer = done)));
      return (reply: Reply) => act(async () => answer(reply));
    }

    it('takes no second press of the send button', async () => {
      prepareStore();
      const answer = held();
      open();
      await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
      fireEvent.changeText(field(), 'On my way');
      fireEvent.press(sendButton());
      // The draft stays until the answer comes, so the button is still enabled; it is the send
      // action that ignores a press while a reply is out. One press follows at once, another after
      // the request is seen.
      fireEvent.press(sendButton());
      await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
      fireEvent.press(sendButton());
      await answer({ data: { ...own, replyBody: 'On my way' } });
      await waitFor(() => expect(screen.getAllByTestId('reply')).toHaveLength(3));
      expect(requestsTo(SEND)).toHaveLength(1);
    });

    it('answered after the parent has gone back, still makes the list refresh', async () => {
      prepareStore();
      const answer = held();
      const view = open();
      await waitFor(() => expect(requestsTo(READ_MARK)).toHaveLength(1));
      await settle();
      fireEvent.changeText(field(), 'On my way');
      fireEvent.press(sendButton());
      await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
      const before = store.getState().refreshReducer;
      // The answer arrives with the screen gone, yet the rest of the send still runs and raises
      // its signal on the store, which outlives the screen.
      view.unmount();
      await answer({ data: { ...own, replyBody: 'On my way' } });
      expect(store.getState().refreshReducer).not.toBe(before);
    });
  });
});
