import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { accessibilityLabel } from '../app/i18n';
import { text } from '../app/records';
import type { Id } from '../app/store';
import { Colours, Palette, Spacing, Type } from '../theme';

export interface PagerProps<T, V> {
  /** The elements to step through; absent counts as none. */
  items: readonly T[] | null | undefined;
  /** The label of an element. */
  labelOf: (item: T) => string;
  /** What to report for an element. */
  valueOf: (item: T) => V;
  /** What to report when there is no element; when left out, nothing is reported then. */
  none?: V;
  /** Called with the shown element's value whenever it changes, the first element's included. */
  onReport: (value: V) => void;
  /** The value of the element a new list starts at (compared as text); else its first. */
  startAt?: string;
}

/**
 * A bar that steps through a list one element at a time: previous at the start, the label in the
 * middle, next at the end. A new list starts again at its first element, or at `startAt`.
 */
export function Pager<T, V>({
  items,
  labelOf,
  valueOf,
  none,
  onReport,
  startAt,
}: PagerProps<T, V>) {
  const list = items ?? [];
  // Lists arrive as fresh arrays on every draw; only another content counts as another list.
  const key = JSON.stringify(list);
  const start = Math.max(
    0,
    list.findIndex((item) => startAt !== undefined && text(valueOf(item)) === startAt),
  );
  const [shown, setShown] = useState({ key, index: start });
  if (shown.key !== key) setShown({ key, index: start });
  const index = shown.key === key ? shown.index : start;
  const current = index < list.length ? list[index] : undefined;
  const value = current === undefined ? none : valueOf(current);

  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  });
  const hasValue = current !== undefined || none !== undefined;
  useEffect(() => {
    if (hasValue) report.current(value as V);
    // The key tells a new list with the same first value from the old one.
  }, [key, index, value, hasValue]);

  const step = (by: number) => setShown({ key, index: index + by });
  return (
    <View style={styles.bar}>
      <Arrow
        name="left"
        label={accessibilityLabel('previous')}
        disabled={index <= 0 || list.length === 0}
        onPress={() => step(-1)}
      />
      <Text style={styles.label} numberOfLines={1}>
        {current === undefined ? '' : labelOf(current)}
      </Text>
      <Arrow
        name="right"
        label={accessibilityLabel('next')}
        disabled={index >= list.length - 1}
        onPress={() => step(1)}
      />
    </View>
  );
}

function Arrow({
  name,
  label,
  disabled,
  onPress,
}: {
  name: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, disabled && styles.disabled]}
    >
      {/* The same pictures in both languages; the buttons change sides with the layout. */}
      <Glyph name={name} size={24} color={Colours.chevron} />
    </Pressable>
  );
}

/** One school week as the server lists it. */
export interface WeekRecord {
  weekId?: Id;
  startDate?: string;
  endDate?: string;
}

/** A week id that names no week: missing, blank or 0. */
export function isNoWeek(weekId: unknown): boolean {
  const id = text(weekId).trim();
  return id === '' || Number(id) === 0;
}

/**
 * Steps through the school weeks, from the first or the week `startAt` names; reports the week's
 * id, or 0 when there is none.
 */
export function WeekPager({
  weeks,
  onReport,
  startAt,
}: {
  weeks: readonly WeekRecord[] | null | undefined;
  onReport: (weekId: Id) => void;
  startAt?: string;
}) {
  return (
    <Pager
      items={weeks}
      labelOf={(week) => `${text(week.startDate)}  ${text(week.endDate)}`}
      valueOf={(week): Id => (isNoWeek(week.weekId) ? 0 : (week.weekId as Id))}
      none={0}
      onReport={onReport}
      startAt={startAt}
    />
  );
}

/** Steps through month names; reports the month's name, and nothing while there is none. */
export function MonthPager({
  months,
  onReport,
}: {
  months: readonly string[] | null | undefined;
  onReport: (month: string) => void;
}) {
  return <Pager items={months} labelOf={(m) => m} valueOf={(m) => m} onReport={onReport} />;
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.paleLavender,
    paddingHorizontal: Spacing.s,
  },
  arrow: { padding: Spacing.xs },
  disabled: { opacity: 0.4 },
  label: {
    flex: 1,
    textAlign: 'center',
    color: Palette.slateGrey,
    fontSize: Type.body,
    fontWeight: '600',
  },
});
