/*
 * Checks the calendar's pure month arithmetic without drawing anything: titles, week layout and
 * stepping between months.
 */
import { monthTitle, monthWeeks, stepMonth } from './MonthCalendar';

describe('the month calendar', () => {
  it.each([
    [{ year: 2026, month: 3 }, 'en', 'Mar , 2026'],
    [{ year: 2026, month: 9 }, 'en', 'Sep , 2026'],
    [{ year: 2026, month: 3 }, 'ar', 'مارس , 2026'],
  ] as const)('titles %p in %s as %p', (month, language, title) => {
    expect(monthTitle(month, language)).toBe(title);
  });

  it('lays a month out in weeks from Monday, without the neighbouring months’ days', () => {
    // 1 June 2026 is a Monday; 1 March 2026 a Sunday; February 2024 has 29 days.
    expect(monthWeeks({ year: 2026, month: 6 })[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A Sunday is day 0, so the lead is (0 + 6) % 7 = 6 blanks; with 31 days that makes 37 cells,
    // padded to 42.
    const march = monthWeeks({ year: 2026, month: 3 });
    expect(march[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(march.flat().filter((d) => d !== null)).toHaveLength(31);
    expect(
      monthWeeks({ year: 2024, month: 2 })
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(29);
    march.forEach((week) => expect(week).toHaveLength(7));
  });

  it('steps across the turn of the year either way', () => {
    expect(stepMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(stepMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // More than a year back: 2026 * 12 + 4 - 17 = 24299, which is 2024 * 12 + 11, and index 11 is
    // month 12.
    expect(stepMonth({ year: 2026, month: 5 }, -17)).toEqual({ year: 2024, month: 12 });
  });
});
