/*
 * Tests the timetable in two parts: todayIndex on its own with made-up weeks, and the whole screen
 * against a fake server. The weekday is faked through Date.prototype.getDay, so results do not
 * depend on the day the tests run. The screen tests cover the opening day, tapping another day,
 * and answers that fail or lack usable days.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { LanguageTag } from '../../app/store';
import { reply, requestsTo, type Reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import { Colours, Palette } from '../../theme';
import TimetableScreen, { todayIndex } from './TimetableScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const CALL = '/TimeTable/GetTimeTable?sectionId=7';
/**
 * Counted as getDay counts, from Sunday as 0. The day ids below start at 1, so Wednesday has id 4
 * but position 3.
 */
const WEDNESDAY = 3;

const week = [
  { dayId: 1, dayNameEn: 'Sun', dayNameAr: 'الأحد' },
  { dayId: 2, dayNameEn: 'Mon', dayNameAr: 'الاثنين' },
  { dayId: 3, dayNameEn: 'Tue', dayNameAr: 'الثلاثاء' },
  { dayId: 4, dayNameEn: 'Wed', dayNameAr: 'الأربعاء' },
  { dayId: 5, dayNameEn: 'Thu', dayNameAr: 'الخميس' },
];
const lesson = (en: string) => ({ subjectNameEn: en, subjectNameAr: `${en} ع` });
/**
 * Day 4 is split over two records, one with a string id and one with a number, and day 3 stands
 * between them. Wednesday must still give Maths, Science, Art, Sport. Days 1, 2 and 5 have no
 * record and so are free days.
 */
const timeTable = [
  { dayId: '4', subjects: ['Maths', 'Science', 'Art'].map(lesson) },
  { dayId: 3, subjects: ['Music'].map(lesson) },
  { dayId: 4, subjects: ['Sport'].map(lesson) },
];

function open(answer: Reply, { language = 'en' as LanguageTag, weekday = WEDNESDAY } = {}) {
  // Must come before the render, because the screen reads the weekday once, when it mounts.
  jest.spyOn(Date.prototype, 'getDay').mockReturnValue(weekday);
  prepareStore({ language });
  reply('GET', CALL, answer);
  return renderScreen(TimetableScreen as never, {
    name: 'MOB_Timetable',
    params: { childData: child },
  });
}

/**
 * Uses queryByRole so that a selector without tabs gives null instead of throwing.
 */
const selected = () => screen.queryByRole('tab', { selected: true });
const settle = () => act(async () => undefined);

describe('todayIndex', () => {
  // The ids are just the positions in the list; only the names matter to todayIndex.
  const named = (names: string[]) => names.map((dayNameEn, dayId) => ({ dayId, dayNameEn }));
  const schoolWeek = named(['Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
  // Each row holds a title, the expected position, the weekday and the school days. In the six-day
  // week Friday is found at position 5, beyond the first five, and so falls back to 0. In the week
  // starting on Monday, Wednesday is weekday 3 but position 2, which shows that the name is
  // matched and not the number.
  it.each([
    ['Sunday', 0, 0, schoolWeek],
    ['Wednesday', 3, 3, schoolWeek],
    ['Thursday', 4, 4, schoolWeek],
    ['Friday', 0, 5, schoolWeek],
    ['Saturday', 0, 6, schoolWeek],
    ['the sixth of six school days', 0, 5, named(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'])],
    ['Wednesday written in full', 0, 3, named(['Sun', 'Mon', 'Tue', 'Wednesday', 'Thu'])],
    ['Wednesday in capitals', 0, 3, named(['SUN', 'MON', 'TUE', 'WED', 'THU'])],
    ['a week starting on Monday', 2, 3, named(['Mon', 'Tue', 'Wed', 'Thu', 'Fri'])],
    ['no school days', 0, 3, []],
  ])('on %s chooses position %i', (_, index, weekday, days) => {
    expect(todayIndex(days, weekday)).toBe(index);
  });
});

describe('TimetableScreen', () => {
  it.each([
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu'], ['Maths', 'Science', 'Art', 'Sport']],
    ['ar', week.map((d) => d.dayNameAr), ['Maths ع', 'Science ع', 'Art ع', 'Sport ع']],
  ] as const)(
    'opens on Wednesday in %s with its periods in rows of alternating colour',
    async (language, labels, periods) => {
      open({ data: { timeTable, days: week } }, { language });
      await screen.findByText(periods[0]);
      labels.forEach((label) => expect(screen.getByRole('tab', { name: label })).toBeTruthy());
      expect(selected()).toHaveTextContent(labels[3]);
      // Both records of day 4, whether its id came as a number or a text, in order.
      const rows = screen.getAllByTestId('period-row');
      expect(rows).toHaveLength(periods.length);
      periods.forEach((period, i) => {
        expect(rows[i]).toHaveTextContent(period);
        // Position 0 has the lavender background, position 1 the grey one, and so on in turn.
        expect(rows[i]).toHaveStyle({
          backgroundColor: i % 2 === 0 ? Palette.paleLavenderTwo : Colours.panelGrey,
        });
        expect(screen.getByText(period)).toHaveStyle({ color: Colours.violet });
      });
      expect(requestsTo('/TimeTable/')).toHaveLength(1);
    },
  );

  it('shows the tapped day’s periods, and an empty list without no-data text for a free day', async () => {
    open({ data: { timeTable, days: week } });
    await screen.findByText('Maths');
    fireEvent.press(screen.getByRole('tab', { name: 'Tue' }));
    expect(await screen.findByText('Music')).toBeTruthy();
    expect(screen.queryByText('Maths')).toBeNull();
    expect(selected()).toHaveTextContent('Tue');
    // Sunday has no record in the timetable, so its list is empty, and the no-data text must stay
    // away.
    fireEvent.press(screen.getByRole('tab', { name: 'Sun' }));
    await settle();
    expect(screen.queryByText('Music')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('opens on the first day on a Friday', async () => {
    open({ data: { timeTable, days: week } }, { weekday: 5 });
    await settle();
    // Friday is not among the five days, so the screen falls back to Sunday, which has no periods.
    expect(selected()).toHaveTextContent('Sun');
    expect(screen.queryByText('Maths')).toBeNull();
  });

  // The last column tells whether an alert is expected: a failed request raises one, while a
  // successful answer of the wrong shape raises none. All four cases keep the starting labels with
  // the first one selected.
  it.each([
    ['no answer', 'no-answer' as const, true],
    ['an error status', { status: 500, data: { messageEn: 'Down' } }, true],
    ['an answer without days', { data: { timeTable } }, false],
    ['an answer that is a list', { data: [1, 2] }, false],
  ])('after %s shows the starting labels and no rows', async (_, answer, alerts) => {
    const alert = jest.spyOn(Alert, 'alert');
    open(answer);
    await settle();
    for (const label of ['SUN', 'MON', 'TUE', 'WED', 'THU']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(selected()).toHaveTextContent('SUN');
    expect(screen.queryByText('Maths')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  // An empty list is still a list of days, so it replaces the starting labels and leaves no tab to
  // select.
  it('selects no day and shows no rows for an empty day list', async () => {
    open({ data: { timeTable, days: [] } });
    await settle();
    expect(screen.queryByRole('tab', { name: 'SUN' })).toBeNull();
    expect(selected()).toBeNull();
    expect(screen.queryByText('Maths')).toBeNull();
  });
});
