/*
 * Drives the daily diary screen against a fake server and checks the chain of three requests:
 * months, then the dates of a month, then the entries of a date. Each test registers its answers
 * through open, which also renders the screen, and then reads either the visible text or the log
 * of sent paths. Answers that must arrive late or out of order come from heldBack, and settle
 * gives the screen time to do something it should not do before a test asserts that nothing
 * happened.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { letLinksOpen } from '../../testing/links';
import { reply, requestsTo, sent, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import DailyDiaryScreen from './DailyDiaryScreen';

/**
 * The section and class ids recur in the three paths below, so changing them here means changing
 * the paths too.
 */
const child = { id: 3, classId: 5, sectionId: 7 };
const MONTHS = '/DailyDiary/GetMonthsNames?sectionId=7&classId=5';
const DATES = '/DailyDiary/GetMonthDailyDiaryEntries?sectionId=7&classId=5&monthName=';
const ENTRIES = '/DailyDiary/GetStudentDailyDairy?sectionId=7&classId=5&date=';

/**
 * A value is either a fixed reply or a function that gives a promise, which is how a test controls
 * when the answer arrives.
 */
type Answers = Record<string, Reply | (() => Promise<Reply>)>;

/** Months, then the dates of each month and the entries of each date, by their encoded names. */
function open(months: unknown, dates: Answers = {}, entries: Answers = {}) {
  // All replies are registered before the render, because the months are asked for as soon as the
  // screen mounts.
  reply('GET', MONTHS, { data: months });
  for (const [month, answer] of Object.entries(dates)) reply('GET', DATES + month, answer);
  for (const [date, answer] of Object.entries(entries)) reply('GET', ENTRIES + date, answer);
  return renderScreen(DailyDiaryScreen as never, {
    name: 'MOB_DailyDiary',
    params: { childData: child },
  });
}

/**
 * Every text carries the subject, so finding 'Maths assignment' proves which entry is on show. The
 * date stays 2026-05-03 unless extra, spread last, replaces it.
 */
const entry = (subjectEn: string, extra: object = {}) => ({
  subjectEn,
  subjectAr: `${subjectEn} ع`,
  assignment: `${subjectEn} assignment`,
  remarks: `${subjectEn} remark`,
  date: '2026-05-03',
  ...extra,
});

const paths = () => sent.map((request) => request.path);
/**
 * Waits 10 ms of real time inside act, so that pending answers and the state updates they cause
 * are finished before the next check.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 10)));
/**
 * Fires the picker's change event directly, with the position given both as value and as index;
 * position 1 is the second date.
 */
const choose = (index: number) =>
  fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', index, index);

/** An answer held back until the test lets it go. */
function heldBack() {
  // Does nothing until the request is made; only then does answer put the promise's resolver here.
  // A test must therefore let the request go out before it calls release, or the release is lost.
  let release: (reply: Reply) => void = () => undefined;
  const answer = () => new Promise<Reply>((resolve) => (release = resolve));
  return { answer, release: (reply: Reply) => act(async () => release(reply)) };
}

describe('DailyDiaryScreen', () => {
  letLinksOpen();
  beforeEach(() => {
    prepareStore();
  });

  it('asks for the months, then the first month’s dates, then the first date’s entries, each after the answer before', async () => {
    const dates = heldBack();
    open(
      ['May 2026', 'April 2026'],
      { 'May%202026': dates.answer },
      {
        '2026-05-03': { data: [entry('Maths')] },
      },
    );
    // Gives a premature entries request the chance to show up; without the wait the next check
    // could pass too early.
    await settle();
    expect(paths()).toEqual([MONTHS, `${DATES}May%202026`]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Two dates come back, and only the first may lead to an entries request.
    await dates.release({ data: ['2026-05-03', '2026-05-01'] });
    expect(await screen.findByText('Maths assignment')).toBeTruthy();
    expect(paths()).toEqual([MONTHS, `${DATES}May%202026`, `${ENTRIES}2026-05-03`]);
    expect(screen.getByText('May 2026')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sends month names and dates with blanks and Arabic letters whole', async () => {
    // The keys are the percent-encoded forms of the name and the date. The slash must travel as
    // %2F and the blank as %20, or no registered answer matches and the text is not found.
    open(
      ['أيار 2026'],
      { '%D8%A3%D9%8A%D8%A7%D8%B1%202026': { data: ['2026/05/03 أحد'] } },
      {
        '2026%2F05%2F03%20%D8%A3%D8%AD%D8%AF': { data: [entry('Arabic')] },
      },
    );
    expect(await screen.findByText('Arabic assignment')).toBeTruthy();
  });

  it('steps to another month and shows its first date, and shows the entries of a chosen date', async () => {
    open(
      ['May 2026', 'April 2026'],
      {
        'May%202026': { data: ['2026-05-03'] },
        'April%202026': { data: ['2026-04-20', '2026-04-09'] },
      },
      {
        '2026-05-03': { data: [entry('Maths')] },
        '2026-04-20': { data: [entry('Science')] },
        '2026-04-09': { data: [entry('Music')] },
      },
    );
    await screen.findByText('Maths assignment');
    // Next moves on in the order of the list, from May to April, the second name the server sent.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Science assignment')).toBeTruthy();
    expect(screen.queryByText('Maths assignment')).toBeNull();
    choose(1);
    expect(await screen.findByText('Music assignment')).toBeTruthy();
    expect(requestsTo(ENTRIES + '2026-04-09')).toHaveLength(1);
  });

  it('asks for no entries of a new month before its dates have come', async () => {
    const april = heldBack();
    open(
      ['May 2026', 'April 2026'],
      { 'May%202026': { data: ['2026-05-03', '2026-05-01'] }, 'April%202026': april.answer },
      {
        '2026-05-03': { data: [entry('Maths')] },
        '2026-05-01': { data: [entry('Art')] },
        '2026-04-20': { data: [entry('Science')] },
      },
    );
    await screen.findByText('Maths assignment');
    // Picks May's second date first, so that a choice left over from May would be noticed once
    // April is shown.
    choose(1);
    await screen.findByText('Art assignment');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // Still just the two requests for May: neither the picked date nor May's first date may be
    // asked for again while April's dates are outstanding.
    expect(requestsTo(ENTRIES).map((r) => r.path)).toEqual([
      `${ENTRIES}2026-05-03`,
      `${ENTRIES}2026-05-01`,
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Art assignment')).toBeNull();
    await april.release({ data: ['2026-04-20'] });
    expect(await screen.findByText('Science assignment')).toBeTruthy();
  });

  it('clears the dates and entries for a month without dates and shows the no-data view', async () => {
    open(
      ['May 2026', 'June 2026'],
      { 'May%202026': { data: ['2026-05-03'] }, 'June%202026': { data: [] } },
      { '2026-05-03': { data: [entry('Maths')] } },
    );
    await screen.findByText('Maths assignment');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.queryByText('Maths assignment')).toBeNull();
    // The card shows this same string as its remark date, so its absence also proves that the old
    // card has gone.
    expect(screen.queryByText('2026-05-03')).toBeNull();
    expect(requestsTo(ENTRIES)).toHaveLength(1);
  });

  // Two answers are overtaken here: May's dates, because the parent moves on to April, and the
  // entries of 2026-04-20, because the second date is chosen while they are pending.
  it('drops late answers for a month and a date no longer chosen', async () => {
    const may = heldBack();
    const firstDate = heldBack();
    open(
      ['May 2026', 'April 2026'],
      { 'May%202026': may.answer, 'April%202026': { data: ['2026-04-20', '2026-04-09'] } },
      { '2026-04-20': firstDate.answer, '2026-04-09': { data: [entry('Music')] } },
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    choose(1);
    expect(await screen.findByText('Music assignment')).toBeTruthy();
    // Both answers arrive after Music is on show. May's dates must not start an entries request,
    // and the Science entry must not replace the Music one.
    await may.release({ data: ['2026-05-03'] });
    await firstDate.release({ data: [entry('Science')] });
    await settle();
    expect(screen.getByText('Music assignment')).toBeTruthy();
    expect(screen.queryByText('Science assignment')).toBeNull();
    expect(requestsTo(ENTRIES + '2026-05-03')).toHaveLength(0);
  });

  it('shows every attachment as a chip without a count, and opens the tapped one', async () => {
    // Four files hang on the Maths entry and none on Art, so four links in all means that each
    // file has its own chip.
    const files = [1, 2, 3, 4].map((n) => ({
      fileNameEn: `Sheet ${n}.pdf`,
      fileNameAr: `ورقة ${n}`,
      url: `https://school.example/sheet-${n}.pdf`,
    }));
    open(
      ['May 2026'],
      { 'May%202026': { data: ['2026-05-03'] } },
      {
        '2026-05-03': { data: [entry('Maths', { attachments: files }), entry('Art')] },
      },
    );
    await screen.findByText('Maths assignment');
    expect(screen.getAllByRole('link')).toHaveLength(4);
    // A plus sign would be the trace of a shortened list with a count such as +2.
    expect(screen.queryByText(/\+/)).toBeNull();
    expect(screen.getAllByText('Assigment')).toHaveLength(2);
    expect(screen.getAllByText('Remark Date')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'Sheet 3.pdf' }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('https://school.example/sheet-3.pdf');
  });

  it('reads "Daily Diary New" in Arabic too, with the Arabic subject and names', async () => {
    prepareStore({ language: 'ar' });
    open(
      ['May 2026'],
      { 'May%202026': { data: ['2026-05-03'] } },
      {
        '2026-05-03': { data: [entry('Maths')] },
      },
    );
    expect(await screen.findByText('Maths ع')).toBeTruthy();
    // The first header is the screen's title; the subjects on the cards are headers as well, so
    // the position matters.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Daily Diary New');
    expect(screen.getByText('مهمة')).toBeTruthy();
    // With a single month there is nowhere to step to, so the button is disabled.
    expect(screen.getByRole('button', { name: 'التالي' })).toBeDisabled();
  });

  // Both bodies come to no months at all, so no month is chosen and the two later requests are not
  // sent.
  it.each([
    ['an empty month list', []],
    ['a body that is not a list', { months: ['May 2026'] }],
  ])('with %s asks nothing more and shows the no-data view', async (_, months) => {
    open(months);
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(paths()).toEqual([MONTHS]);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
