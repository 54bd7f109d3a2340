/*
 * Tests the monthly attendance screen against a fake server: the calendar's dots, the rows beneath
 * it, stepping between months, and the month kept in the route. Months are counted from today's
 * date, so nothing depends on when the tests run. Answers are registered by month before the
 * screen opens; one can be held back to arrive late. Helpers read the title, rows and dots from
 * the rendered screen, and the requests are compared by their full path.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { reply, requestsTo, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import type { LanguageTag } from '../../app/store';
import { Colours, Palette } from '../../theme';
import AttendanceScreen from './AttendanceScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const CALL = '/students/GetMonthStudentAttendance';
/**
 * Indexed from 0 while `Month.month` runs from 1 to 12, hence the `- 1` wherever a title is built.
 */
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Month {
  year: number;
  month: number;
}

/** The month `back` months before the one the screen opens on (after it, when negative). */
function monthBefore(back: number): Month {
  const now = new Date();
  // `Date` carries a month index outside 0 to 11 into the neighbouring year: in January 2026, one
  // month back is index -1, which gives December 2025. Day 1 matters, since counting back from the
  // 31st could name a day the target month lacks and spill into the next one.
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: first.getFullYear(), month: first.getMonth() + 1 };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Pads month and day, so 2 March 2026 is "2026-03-02", the form the calendar's test ids use.
 */
const day = ({ year, month }: Month, d: number) => `${year}-${two(month)}-${two(d)}`;
/**
 * Here the month is not padded: March 2026 gives "3-01-2026", where "01" is the day. This is the
 * server's form and differs on purpose from the one in `day`.
 */
const pathOf = ({ year, month }: Month) =>
  `${CALL}?studentId=3&firstDayOfMonth=${month}-01-${year}`;

function answerMonth(month: Month, handler: Reply | (() => Promise<Reply>)) {
  // The path includes the query, so each month gets its own answer. A function as handler lets the
  // test decide when that answer arrives.
  reply('GET', pathOf(month), handler);
}

/**
 * Answers must be registered before this call, because the first month is asked for on opening.
 * Tests that need other route parameters call `renderScreen` themselves.
 */
function open(language: LanguageTag = 'en') {
  prepareStore({ language });
  return renderScreen(AttendanceScreen as never, {
    name: 'MOB_Attendance',
    params: { childData: child },
  });
}

const stepBack = () => fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
const stepForward = () => fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
const title = () => screen.getByTestId('attendance-calendar.title');
/**
 * The query form returns an empty list instead of throwing, so an empty month can be checked with
 * a length of 0.
 */
const rows = () => screen.queryAllByTestId('attendance-row');
/** The days the calendar marks, as "YYYY-MM-DD". */
const dots = () =>
  screen
    .queryAllByTestId(/^attendance-calendar\.marked\./)
    .map((cell) => String(cell.props.testID).replace('attendance-calendar.marked.', ''))
    .sort();

/** An answer held back until the test lets it go. */
function heldAnswer(data: unknown) {
  // A promise runs its executor at once, so `release` already holds the real function when this
  // helper returns. The empty one is there only to give the variable a first value.
  let release: () => void = () => undefined;
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve({ data });
  });
  // The handler returns the same pending promise on each call. Releasing inside `act` lets the
  // screen deal with the answer before the next check runs.
  return { handler: () => answer, release: () => act(async () => release()) };
}

/**
 * Taken from the clock, because the screen opens on the current month.
 */
const thisMonth = monthBefore(0);

describe('AttendanceScreen', () => {
  it('opens on the current month and shows its dots and rows under the column titles', async () => {
    // Two entries fall on the 2nd, one as a plain date and one with a time part, and both must
    // land on the same day. The later entries also lack some fields, which must not keep their
    // rows from being drawn.
    answerMonth(thisMonth, {
      data: [
        {
          attendanceDate: day(thisMonth, 2),
          attendanceTypeEn: 'Late',
          attendanceTypeAr: 'متأخر',
          reason: 'Traffic',
          acceptanceStatusEn: 'Accepted',
        },
        {
          attendanceDate: `${day(thisMonth, 2)}T00:00:00`,
          attendanceTypeEn: 'Left early',
          reason: 'Doctor',
        },
        { attendanceDate: `${day(thisMonth, 11)}T00:00:00`, attendanceTypeEn: 'Absent' },
      ],
    });
    open();
    await screen.findByText('Traffic');
    expect(title()).toHaveTextContent(`${SHORT[thisMonth.month - 1]} , ${thisMonth.year}`);
    expect(screen.getByRole('header')).toHaveTextContent('Attendance');
    // Comparing the whole list of paths proves that opening sends exactly one request, and for
    // this month.
    expect(requestsTo(CALL).map((r) => r.path)).toEqual([pathOf(thisMonth)]);
    // Two entries on one day: two rows, one dot, and the day tells how many it has.
    expect(dots()).toEqual([day(thisMonth, 2), day(thisMonth, 11)]);
    // The label gives the day and the number of its entries, as one dot alone cannot show that
    // there are two.
    expect(screen.getByTestId(`attendance-calendar.marked.${day(thisMonth, 2)}`)).toHaveProp(
      'aria-label',
      '2, Entries: 2',
    );
    // The days are no controls: the two arrows are the calendar's only buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Previous month', 'Next month']),
    );
    // `arrayContaining` above accepts further buttons, so this check is what rules out days drawn
    // as buttons: no button may have a name made of digits alone.
    expect(screen.queryAllByRole('button', { name: /^\d+$/ })).toHaveLength(0);
    // The first two-digit text of a row is its day, padded and without month or time:
    // "…-11T00:00:00" becomes '11'. The order is that of the answer.
    expect(rows().map((row) => within(row).getAllByText(/^\d\d$/)[0].props.children)).toEqual([
      '02',
      '02',
      '11',
    ]);
    rows().forEach((row) => expect(row).toHaveStyle({ backgroundColor: Palette.paleLavenderTwo }));
    for (const column of ['Date', 'Status', 'Reason'])
      expect(screen.getByText(column)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['en', 'Absent', 'Accepted', 'Not accepted'],
    ['ar', 'غائب', 'مقبول', 'غير مقبول'],
  ] as const)(
    'shows in %s the reason, "No Reason" in English, and a check only for "Accepted"',
    async (language, status, yes, no) => {
      // Each case holds the reason and status sent, then the reason and mark expected. Only the
      // exact word "Accepted" gives the check: another case, or one trailing space as in 'Accepted
      // ', does not. A null, empty or missing reason reads "No Reason", in the Arabic run too.
      const cases: [unknown, unknown, string, string][] = [
        ['Fever', 'Accepted', 'Fever', yes],
        [null, 'Accepted', 'No Reason', yes],
        ['', 'accepted', 'No Reason', no],
        [undefined, 'ACCEPTED', 'No Reason', no],
        ['Trip', 'Accepted ', 'Trip', no],
        ['Bus', undefined, 'Bus', no],
        ['Rain', null, 'Rain', no],
      ];
      answerMonth(thisMonth, {
        data: cases.map(([reason, acceptanceStatusEn]) => ({
          attendanceDate: day(thisMonth, 5),
          attendanceTypeEn: 'Absent',
          attendanceTypeAr: 'غائب',
          reason,
          acceptanceStatusEn,
        })),
      });
      open(language);
      // One reason is enough to wait for, since all rows come from a single answer.
      await screen.findByText('Fever');
      expect(rows()).toHaveLength(cases.length);
      rows().forEach((row, i) => {
        const [, , shown, mark] = cases[i];
        expect(within(row).getByText(shown)).toBeTruthy();
        expect(within(row).getByText(status)).toHaveStyle({ color: Colours.violet });
        // The mark is an image, so its meaning is read from its accessibility label, which is
        // translated.
        expect(within(row).getByRole('image')).toHaveProp('accessibilityLabel', mark);
      });
    },
  );

  it('asks for each month it steps to with the month number and no leading zero', async () => {
    // The pattern answers every month with an empty list, because the months visited depend on
    // today's date.
    reply('GET', new RegExp(`^${CALL}`), { data: [] });
    open();
    await screen.findByText('No Data');
    // The shorter way round to the turn of the year passes a December and a January, whatever
    // the month today: six steps at most, each drawing a whole month.
    const forward = thisMonth.month > 6;
    // In October this is 13 - 10 = 3 steps forward, through November and December to January. In
    // March it is 3 steps back, through February and January to December. July and June are the
    // longest ways, with six steps.
    const steps = forward ? 13 - thisMonth.month : thisMonth.month;
    // The presses follow each other without waiting for answers, and still each month passed must
    // be asked for.
    for (let step = 0; step < steps; step += 1) (forward ? stepForward : stepBack)();
    await act(async () => undefined);
    const asked = requestsTo(CALL).map((r) => r.path);
    // One entry more than the steps, because the month the screen opened on was asked for first. A
    // negative count makes `monthBefore` go forward.
    const months = Array.from({ length: steps + 1 }, (_, step) =>
      monthBefore(forward ? -step : step),
    );
    expect(asked).toEqual(months.map(pathOf));
    expect(asked.some((p) => /firstDayOfMonth=1-01-\d{4}$/.test(p))).toBe(true);
    expect(asked.some((p) => /firstDayOfMonth=12-01-\d{4}$/.test(p))).toBe(true);
    // Catches a padded month such as "03-01", which the two patterns above would not notice.
    expect(asked.some((p) => /firstDayOfMonth=0/.test(p))).toBe(false);
    const last = months[steps];
    expect(title()).toHaveTextContent(`${SHORT[last.month - 1]} , ${last.year}`);
  });

  it('opens on the month the address names, and keeps each step in the route', async () => {
    // The reference gives the test access to the current route, whose parameters are not visible
    // on the screen.
    const navigation = createNavigationContainerRef<ParamListBase>();
    // Three months back can never be the current month, so falling back to today would be noticed.
    const named = monthBefore(3);
    reply('GET', new RegExp(`^${CALL}`), { data: [] });
    prepareStore();
    const asAddress = (m: Month) => `${m.year}-${two(m.month)}`;
    renderScreen(AttendanceScreen as never, {
      name: 'MOB_Attendance',
      params: { childData: child, month: asAddress(named) },
      navigation,
    });
    await screen.findByText('No Data');
    expect(title()).toHaveTextContent(`${SHORT[named.month - 1]} , ${named.year}`);
    // The named month is the only one asked for; the current month is not fetched first.
    expect(requestsTo(CALL).map((r) => r.path)).toEqual([pathOf(named)]);
    stepBack();
    await act(async () => undefined);
    // From three months back, one step leads to four. The route holds the padded "year-month"
    // form, the same one it accepts on opening.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      month: asAddress(monthBefore(4)),
    });
  });

  // A month number out of range, a year of two digits, and plain text: each is turned down without
  // an error and the current month is used.
  it.each(['2026-13', '26-01', 'May'])(
    'opens on the current month for an address month of %s',
    async (month) => {
      reply('GET', new RegExp(`^${CALL}`), { data: [] });
      prepareStore();
      renderScreen(AttendanceScreen as never, {
        name: 'MOB_Attendance',
        params: { childData: child, month },
      });
      await screen.findByText('No Data');
      expect(requestsTo(CALL).map((r) => r.path)).toEqual([pathOf(monthBefore(0))]);
    },
  );

  it('empties the rows and dots on a step and shows only the shown month’s own answer', async () => {
    const [earlier, twoBack] = [monthBefore(1), monthBefore(2)];
    answerMonth(thisMonth, {
      data: [{ attendanceDate: day(thisMonth, 3), reason: 'Now', acceptanceStatusEn: 'Accepted' }],
    });
    // The answer for the month in the middle is held, so its request is still open when the second
    // step is made.
    const late = heldAnswer([{ attendanceDate: day(earlier, 4), reason: 'Stale' }]);
    answerMonth(earlier, late.handler);
    answerMonth(twoBack, { data: [{ attendanceDate: day(twoBack, 9), reason: 'Shown' }] });
    open();
    await screen.findByText('Now');

    // The row and dot of the 3rd were on screen until this press. They must go at once, not when
    // the next answer arrives.
    stepBack();
    // Before the answer: nothing of the month that was left.
    expect(rows()).toHaveLength(0);
    expect(dots()).toEqual([]);
    expect(screen.getByText('No Data')).toBeTruthy();

    stepBack();
    // Waiting for this row first makes sure that the held answer really comes after the one for
    // the shown month.
    await screen.findByText('Shown');
    // The answer for the month passed on the way arrives last and is dropped.
    await late.release();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(dots()).toEqual([day(twoBack, 9)]);
  });

  // With no answer at all the alert uses a general text. With an error status it uses the server's
  // own message, here the English one because `open` defaults to 'en'.
  it.each([
    ['no answer', 'no-answer' as const, 'Network Error'],
    ['an error status', { status: 500, data: { messageEn: 'Down', messageAr: 'معطل' } }, 'Down'],
  ])(
    'after %s shows the alert and an empty month, then fetches again',
    async (_, failure, said) => {
      const alert = jest.spyOn(Alert, 'alert');
      answerMonth(thisMonth, failure);
      answerMonth(monthBefore(1), {
        data: [{ attendanceDate: day(monthBefore(1), 6), reason: 'Ok' }],
      });
      open();
      // There is no text to wait for after a failure, so this lets the pending work finish before
      // the checks.
      await act(async () => undefined);
      expect(alert).toHaveBeenCalledWith('', said, expect.anything());
      expect(screen.getByText('No Data')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();

      // Leaving the failed month and coming back is what sets off the new attempt. The month
      // visited in between answers normally, which shows that the failure did not block later
      // requests.
      stepBack();
      await screen.findByText('Ok');
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
      await act(async () => undefined);
      expect(rows()).toHaveLength(0);
      // Two requests for the same month: one on opening and one on return. A failed month is thus
      // not remembered as an empty one.
      expect(requestsTo(CALL).filter((r) => r.path === pathOf(thisMonth))).toHaveLength(2);
    },
  );

  it('shows the no-data view, no titles and no dots for an empty month', async () => {
    answerMonth(thisMonth, { data: [] });
    open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    // The column titles go with the rows, so "Reason" must be missing when there are none.
    expect(screen.queryByText('Reason')).toBeNull();
    expect(dots()).toEqual([]);
  });
});
