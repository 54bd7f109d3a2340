import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel } from '../app/i18n';
import type { LanguageTag } from '../app/store';
import { useLayoutDirection } from '../platform/direction';
import { Colours, Palette, Spacing, Type } from '../theme';
import { useContentSize } from './AppColumn';
import { Glyph } from './Glyph';

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface MonthCalendarProps extends CalendarMonth {
  /** The language the month and weekday names are written in. */
  language: LanguageTag;
  /** How many entries each marked day has, by "YYYY-MM-DD"; a marked day carries a dot. */
  marks: ReadonlyMap<string, number>;
  onMonthChange: (month: CalendarMonth) => void;
  testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');
export const dayKeyOf = (year: number, month: number, day: number) =>
  `${year}-${two(month)}-${two(day)}`;

/** The month `by` months after the given one (before, when negative). */
export function stepMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

// Dates are built at noon UTC and written in UTC, so no time zone can move them to another day.
const at = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month - 1, day, 12));
const locale = (language: LanguageTag) => (language === 'ar' ? 'ar' : 'en-US');
const format = (language: LanguageTag, options: Intl.DateTimeFormatOptions, date: Date) =>
  new Intl.DateTimeFormat(locale(language), { timeZone: 'UTC', ...options }).format(date);

/** The month title: the short month name, " , " and the four-digit year. */
export function monthTitle({ year, month }: CalendarMonth, language: LanguageTag): string {
  return `${format(language, { month: 'short' }, at(year, month, 1))} , ${year}`;
}

// 2024-01-01 was a Monday: the week starts there.
const weekdays = (language: LanguageTag, width: 'short' | 'narrow' | 'long') =>
  Array.from({ length: 7 }, (_, i) => format(language, { weekday: width }, at(2024, 1, 1 + i)));

/** The weeks of a month, Monday first, as day numbers; null where a day of another month falls. */
export function monthWeeks({ year, month }: CalendarMonth): (number | null)[][] {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const lead = (at(year, month, 1).getUTCDay() + 6) % 7;
  const cells = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

function today(): { key: string } {
  const now = new Date();
  return { key: dayKeyOf(now.getFullYear(), now.getMonth() + 1, now.getDate()) };
}

/**
 * A month on the theme: the title between two arrows, the weekday names from Monday, and the
 * month's days with a dot under each marked one. The days are text, not buttons (a tap on a
 * day does nothing); a marked day tells a screen reader its number of entries.
 */
export function MonthCalendar({
  year,
  month,
  language,
  marks,
  onMonthChange,
  testID,
}: MonthCalendarProps) {
  const direction = useLayoutDirection();
  const { width, fontScale } = useContentSize();
  // Short names need about this many points a column at the normal text size (Arabic's are
  // whole words); narrower columns get one letter, and every name is spoken in full.
  const narrow = width / 7 < (language === 'ar' ? 64 : 40) * fontScale;
  const shown = weekdays(language, narrow ? 'narrow' : 'short');
  const spoken = weekdays(language, 'long');
  const todayKey = today().key;
  const title = monthTitle({ year, month }, language);
  const toStart = direction === 'rtl' ? 'right' : 'left';
  const toEnd = direction === 'rtl' ? 'left' : 'right';

  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <Arrow
          glyph={toStart}
          label={accessibilityLabel('previousMonth')}
          onPress={() => onMonthChange(stepMonth({ year, month }, -1))}
          testID={testID && `${testID}.previous`}
        />
        <Text
          style={styles.title}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={testID && `${testID}.title`}
        >
          {title}
        </Text>
        <Arrow
          glyph={toEnd}
          label={accessibilityLabel('nextMonth')}
          onPress={() => onMonthChange(stepMonth({ year, month }, 1))}
          testID={testID && `${testID}.next`}
        />
      </View>
      <View role="table" aria-label={title} style={styles.table}>
        <View role="row" style={styles.week}>
          {shown.map((name, i) => (
            <View key={i} role="columnheader" aria-label={spoken[i]} style={styles.cell}>
              <Text style={styles.weekday} numberOfLines={1}>
                {name}
              </Text>
            </View>
          ))}
        </View>
        {monthWeeks({ year, month }).map((week, w) => (
          <View key={w} role="row" style={styles.week}>
            {week.map((day, i) => {
              if (day === null) return <View key={i} role="cell" style={styles.cell} />;
              const key = dayKeyOf(year, month, day);
              const count = marks.get(key) ?? 0;
              const label =
                count > 0 ? `${day}, ${accessibilityLabel('entries')}: ${count}` : undefined;
              return (
                <View
                  key={i}
                  role="cell"
                  aria-label={label}
                  style={styles.cell}
                  testID={count > 0 ? `${testID}.marked.${key}` : undefined}
                >
                  <Text
                    style={[styles.day, key === todayKey && styles.today]}
                    aria-hidden={label !== undefined}
                  >
                    {day}
                  </Text>
                  <View style={[styles.dot, count > 0 && styles.marked]} />
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

function Arrow({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: 'left' | 'right';
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
      testID={testID}
    >
      <Glyph name={glyph} size={18} color={Colours.violet} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: Palette.paleLavender, paddingBottom: Spacing.s },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.s,
  },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Colours.violet,
    fontSize: Type.title,
    fontWeight: '600',
  },
  table: { paddingHorizontal: Spacing.s },
  week: { flexDirection: 'row' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center', paddingVertical: 4 },
  weekday: { color: Palette.subTitle, fontSize: Type.caption, textAlign: 'center' },
  day: { color: Palette.slateGrey, fontSize: Type.body, textAlign: 'center', minWidth: 24 },
  today: { color: Colours.violet, fontWeight: '700' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 2 },
  marked: { backgroundColor: Palette.lilac },
});
