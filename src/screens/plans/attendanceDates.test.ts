/**
 * @jest-environment ./src/testing/westOfUtcEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import { reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import AttendanceScreen from './AttendanceScreen';
import { dayKey, monthParameter } from './attendanceDates';

describe('attendance dates west of UTC', () => {
  it('runs in a time zone behind UTC', () => {
    // The offset is positive only behind UTC. The cases below depend on it: elsewhere, a date-only
    // text parsed as UTC midnight would still fall on the right day, and a wrong parse would go
    // unnoticed.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // A leading year-month-day is kept as written, whatever time or offset follows. February 30
  // would roll over to March 2, so it gives null, as does a number.
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-01T00:00:00', '2026-03-01'],
    ['2026-03-01T00:00:00Z', '2026-03-01'],
    ['2026-03-01T23:30:00+04:00', '2026-03-01'],
    [' 2026-12-31 ', '2026-12-31'],
    ['March 1, 2026', '2026-03-01'],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['20260301', null],
    ['', null],
    ['soon', null],
    [null, null],
    [20260301, null],
  ])('takes %p as the calendar day %p', (value, key) => {
    expect(dayKey(value)).toBe(key);
  });

  // Months count from 1 and get no leading zero, while the day part is a fixed 01.
  it.each([
    [2027, 1, '1-01-2027'],
    [2026, 3, '3-01-2026'],
    [2026, 11, '11-01-2026'],
    [2026, 12, '12-01-2026'],
  ])('sends %i month %i as %p', (year, month, sent) => {
    expect(monthParameter(year, month)).toBe(sent);
  });
});

it('marks and lists the first of the month on its own day on a phone west of UTC', async () => {
  const now = new Date();
  // Built from the local date, so it falls in the month the screen opens on.
  const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
  reply('GET', /^\/students\/GetMonthStudentAttendance/, {
    data: [
      { attendanceDate: first, reason: 'Date only' },
      { attendanceDate: `${first}T00:00:00`, reason: 'Local midnight' },
    ],
  });
  prepareStore();
  renderScreen(AttendanceScreen as never, {
    name: 'MOB_Attendance',
    params: { childData: { id: 3, classId: 5, sectionId: 7 } },
  });
  await screen.findByText('Date only');
  // The calendar writes its days without a zero; the table's day column has one.
  expect(screen.getAllByText('01')).toHaveLength(2);
  // Two rows on the same day share one mark, on the first itself and not on the last day of the
  // month before.
  const marked = screen.getAllByTestId(/^attendance-calendar\.marked\./);
  expect(marked.map((day) => day.props.testID)).toEqual([`attendance-calendar.marked.${first}`]);
});
