/*
 * Drives the message form against canned server replies and checks what it offers, what it posts
 * and what it tells the parent. A test first prepares the store, then registers its replies, then
 * renders the screen for one child, so that a reply is in place before the screen asks. Results
 * are read from three places: the recorded requests, the spied alert, and the store's
 * refreshReducer value, whose change is the signal that a message went out. The last group holds
 * the server's answer back, to look at the time between press and answer.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { store } from '../../app/store';
import { reply, requestsTo, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import { Colours, Palette } from '../../theme';
import SendMessageScreen from './SendMessageScreen';

/**
 * The three ids differ on purpose of the checks: classId 5 must turn up in the receivers' query,
 * id 3 and sectionId 7 in the message body, so a mix-up between them shows.
 */
const child = { id: 3, classId: 5, sectionId: 7, firstNameEn: 'Sara' };
const RECEIVERS = '/Communication/GetMessageReceivers?classId=5';
const SEND = '/Communication/SendMessage';

const receivers = [
  { id: 21, titleEn: 'Class Teacher', titleAr: 'معلم الصف' },
  { id: 22, titleEn: 'School Nurse', titleAr: 'ممرضة المدرسة' },
];

/**
 * Registers the receivers' answer before rendering, so the screen's request finds it. A test that
 * wants that request to fail has to render the screen itself instead of calling this.
 */
function open() {
  reply('GET', RECEIVERS, { data: receivers });
  return renderScreen(SendMessageScreen as never, {
    name: 'SendMessageScreen',
    params: { childData: child },
  });
}

/** The entries the picker offers, as the platform's picker is given them. */
const offered = (): string[] =>
  screen
    .UNSAFE_getAllByProps({ numberOfLines: 1 })
    .filter(({ props }) => Array.isArray(props.items))[0]
    .props.items.map((item: { label: string }) => item.label);
/**
 * Three entries are the blank one plus the two receivers. Waiting for them keeps a test from
 * choosing a receiver before the answer has reached the picker.
 */
const loaded = () => waitFor(() => expect(offered()).toHaveLength(3));

/**
 * Looks the field up afresh on every call, so props read after a press are the current ones. The
 * label is English, which is why the test that also runs in Arabic finds the field by a name from
 * its table.
 */
const field = () => screen.getByLabelText('Message Body');
const sendButton = () => screen.getByRole('button', { name: 'Send Message' });

/**
 * Gives a request or alert that should not happen ten real milliseconds to show up. Without this
 * pause, a check that nothing was sent could pass merely because it ran too early.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 10));
  });
}

describe('SendMessageScreen', () => {
  it.each([
    ['en', ['Class Teacher', 'School Nurse']],
    ['ar', ['معلم الصف', 'ممرضة المدرسة']],
  ] as const)(
    'offers the class’s receivers in %s after a blank entry',
    async (language, titles) => {
      prepareStore({ language });
      open();
      await loaded();
      expect(offered()).toEqual(['', titles[0], titles[1]]);
      // One request is enough for both languages, because each receiver record carries both titles
      // and the screen picks one while drawing.
      expect(requestsTo(RECEIVERS)).toHaveLength(1);
    },
  );

  // Both rows are empty once trimmed: the second is made of spaces and line breaks alone, so a
  // test of length instead of trimmed text would let it through.
  it.each([
    ['empty', ''],
    ['blanks and line breaks', ' \n  \n'],
  ])('sends nothing for a text that is %s and turns the placeholder red', async (_, typed) => {
    prepareStore();
    open();
    await loaded();
    // The colour is checked before the press as well, so that the red one further down is proved
    // to come from the failed send.
    expect(field().props.placeholderTextColor).toBe(Palette.lilac);
    fireEvent.changeText(field(), typed);
    fireEvent.press(sendButton());
    await settle();
    expect(requestsTo(SEND)).toHaveLength(0);
    expect(field().props.placeholderTextColor).toBe(Colours.emptyAlarm);
    expect(field().props.placeholder).toBe('Type your message ...');
  });

  it('sends the four fields in order with the text as typed, then signals and confirms', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', SEND, { data: { messageEn: 'Sent' } });
    open();
    await loaded();
    // The choice is given as a position in the offered list: 0 is the blank entry, 1 the class
    // teacher, 2 the school nurse. Position 2 must therefore leave the form as receiver id 22.
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 2, 2);
    fireEvent.changeText(field(), '  Sara has a cough \n');
    // Taken right before the press, so that a later difference can come from this send and not
    // from loading the screen.
    const before = store.getState().refreshReducer;
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('', 'Your message sent successfully', expect.anything()),
    );
    const body = requestsTo(SEND)[0].body as object;
    // Comparing the entries as a list pins the order of the fields too; toEqual on two plain
    // objects would ignore it. The spaces and the line break around the text must survive, as
    // trimming serves the emptiness check alone.
    expect(Object.entries(body)).toEqual([
      ['MessageBody', '  Sara has a cough \n'],
      ['StudentId', 3],
      ['SectionId', 7],
      ['MessageReceiverId', 22],
    ]);
    expect(store.getState().refreshReducer).not.toBe(before);
    // The form keeps what was sent.
    expect(field()).toHaveDisplayValue('  Sara has a cough \n');
  });

  it('sends the empty text as receiver when none was chosen', async () => {
    prepareStore();
    reply('POST', SEND, { data: {} });
    open();
    await loaded();
    fireEvent.changeText(field(), 'Hello');
    fireEvent.press(sendButton());
    await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
    // The receiver state starts as the empty text and is posted unchanged, so the field is present
    // in the body instead of being left out.
    expect(requestsTo(SEND)[0].body).toMatchObject({ MessageReceiverId: '' });
  });

  it.each([
    ['en', 'Message Body', 'Send Message', 'Not allowed'],
    ['ar', 'محتوى الرسالة', 'أرسل الرسالة', 'غير مسموح'],
  ] as const)(
    'in %s shows a refusal instead of success, keeps the text and raises no signal',
    async (language, fieldName, buttonName, said) => {
      prepareStore({ language });
      const alert = jest.spyOn(Alert, 'alert');
      reply('POST', SEND, {
        status: 403,
        data: { messageEn: 'Not allowed', messageAr: 'غير مسموح' },
      });
      open();
      const before = store.getState().refreshReducer;
      fireEvent.changeText(await screen.findByLabelText(fieldName), 'Please call');
      fireEvent.press(screen.getByRole('button', { name: buttonName }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('', said, expect.anything()));
      // The refusal accounts for the single alert. The form stops at a status other than 200,
      // before it would signal the store and announce success.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText(fieldName)).toHaveDisplayValue('Please call');
      expect(store.getState().refreshReducer).toBe(before);
    },
  );

  it('still lets the parent send after the receivers are refused', async () => {
    prepareStore();
    jest.spyOn(Alert, 'alert');
    reply('POST', SEND, { data: {} });
    // Rendered by hand here, because open() would register a good answer for the receivers. With
    // none loaded, the form must still accept a text and post it.
    reply('GET', RECEIVERS, 'no-answer');
    renderScreen(SendMessageScreen as never, {
      name: 'SendMessageScreen',
      params: { childData: child },
    });
    fireEvent.changeText(await screen.findByLabelText('Message Body'), 'Hello');
    fireEvent.press(sendButton());
    await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
  });

  describe('a send still out', () => {
    // Keeps the server's answer back until the test gives it. The real resolver is stored when the
    // request arrives; before that, answer does nothing, so calling the returned function too
    // early would leave the message waiting for good. Tests therefore wait for the request first.
    // The act wrapper lets the screen's updates run before the test goes on.
    function held() {
      let answer: (reply: Reply) => void = () => undefined;
      reply('POST', SEND, () => new Promise<Reply>((done) => (answer = done)));
      return (reply: Reply) => act(async () => answer(reply));
    }

    it('takes no second press: one message goes, one success is told', async () => {
      prepareStore();
      const alert = jest.spyOn(Alert, 'alert');
      const answer = held();
      open();
      await loaded();
      fireEvent.changeText(field(), 'Hello');
      fireEvent.press(sendButton());
      // The second press comes straight after the first, the third once the request is on record,
      // so both the start and the middle of a running send are covered.
      fireEvent.press(sendButton());
      await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
      fireEvent.press(sendButton());
      await answer({ data: {} });
      await settle();
      expect(requestsTo(SEND)).toHaveLength(1);
      expect(alert).toHaveBeenCalledTimes(1);
      // Once the answer is in, the parent can send again.
      reply('POST', SEND, { data: {} });
      // Recorded requests add up over the test, so the second message brings the count to 2. It
      // also shows that the block on pressing ends with the answer.
      fireEvent.press(sendButton());
      await waitFor(() => expect(requestsTo(SEND)).toHaveLength(2));
    });

    it('answered after the parent has gone back, still signals and confirms', async () => {
      prepareStore();
      const alert = jest.spyOn(Alert, 'alert');
      const answer = held();
      const view = open();
      await loaded();
      fireEvent.changeText(field(), 'Hello');
      fireEvent.press(sendButton());
      await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
      const before = store.getState().refreshReducer;
      // The screen is gone before the answer arrives, so the signal and the alert must come from
      // the still running submit and not depend on a mounted form.
      view.unmount();
      await answer({ data: {} });
      expect(store.getState().refreshReducer).not.toBe(before);
      expect(alert).toHaveBeenCalledWith('', 'Your message sent successfully', expect.anything());
    });
  });
});
