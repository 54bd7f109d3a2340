/*
 * Shows a day selector and, under it, the periods of the selected day. One query brings both the
 * school's days and the timetable; the selected position leads to a day id, and the records with
 * that id supply the rows. Until the parent taps a day, the selection follows from today's weekday
 * and the days received.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecord, asRecords, byLanguage, text, type DayRecord } from '../../app/records';
import type { Id } from '../../app/store';
import { Colours, Palette, Spacing, Type } from '../../theme';
import { ChildScreen, useChildScreen, useFirstQuery } from '../../widgets/ChildScreenFrame';
import { DaySelector, dayLabels } from '../../widgets/DaySelector';

interface SubjectRecord {
  subjectNameEn?: string;
  subjectNameAr?: string;
}

interface TimetableDayRecord {
  dayId?: Id;
  subjects?: unknown;
}

interface TimetableAnswer {
  /**
   * Both parts stay unknown because the server may send any shape; the screen checks them before
   * use.
   */
  timeTable: unknown;
  days: unknown;
}

/** The selector's labels until the school's days arrive. */
const STARTING_LABELS = ['SUN', 'MON', 'TUE', 'WED', 'THU'];
/**
 * The order must follow getDay, with Sunday at 0, and the spelling must equal the server's short
 * English names.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The day the timetable opens on: today's short English name among the first five school days,
 * matched exactly; otherwise the first day.
 */
export function todayIndex(days: readonly DayRecord[], weekday: number): number {
  const found = days.findIndex((day) => day.dayNameEn === WEEKDAYS[weekday]);
  // A match at position 5 or later counts as none: Friday as the sixth day gives 0.
  return found >= 0 && found <= 4 ? found : 0;
}

/** Day ids match by value, so 3 and "3" are the same day. */
function sameDay(a: unknown, b: unknown): boolean {
  // Empty ids match nothing. Without this test a record lacking an id would match whenever no day
  // is selected, since both sides would be empty.
  return text(a) !== '' && text(a) === text(b);
}

export default function TimetableScreen(_: HomeScreenProps<'MOB_Timetable'>) {
  const { child, language } = useChildScreen();
  // Read once on mount, so the opening day does not shift if the screen stays open past midnight.
  const [weekday] = useState(() => new Date().getDay());
  const { loading, data } = useFirstQuery(child, language);
  // Null means that no day was tapped yet, which is different from 0, a tap on the first day.
  const [chosen, setChosen] = useState<number | null>(null);

  const answer = asRecord<TimetableAnswer>(data);
  // Null stands for no usable day list and keeps the starting labels, whereas an empty array is
  // accepted and shows no tabs.
  const days = Array.isArray(answer.days) ? asRecords<DayRecord>(answer.days) : null;
  // The ?? operator is needed here, as || would treat a tap on position 0 as no choice.
  const selected = chosen ?? (days ? todayIndex(days, weekday) : 0);
  const dayId = days?.[selected]?.dayId;
  // Gathers the subjects of all records for the day, in the order sent, so a day split over two
  // records still shows as one list.
  const subjects = asRecords<TimetableDayRecord>(answer.timeTable)
    .filter((day) => sameDay(day.dayId, dayId))
    .flatMap((day) => asRecords<SubjectRecord>(day.subjects));

  return (
    <ChildScreen loading={loading}>
      <DaySelector
        labels={days ? dayLabels(days, language) : STARTING_LABELS}
        selectedIndex={selected}
        onSelect={setChosen}
        style={styles.selector}
      />
      <FlatList
        data={subjects}
        keyExtractor={(__, index) => String(index)}
        renderItem={({ item, index }) => (
          <View
            testID="period-row"
            style={[styles.row, index % 2 === 0 ? styles.odd : styles.even]}
          >
            <Text style={styles.subject}>{byLanguage(item, 'subjectName', language)}</Text>
          </View>
        )}
        contentContainerStyle={styles.list}
      />
    </ChildScreen>
  );
}

/**
 * The names odd and even count rows from 1, so the row at index 0 takes odd.
 */
const styles = StyleSheet.create({
  selector: { marginHorizontal: Spacing.l, marginVertical: Spacing.m },
  list: { paddingBottom: Spacing.xl },
  row: { marginHorizontal: Spacing.l, paddingVertical: 14, paddingHorizontal: Spacing.l },
  odd: { backgroundColor: Palette.paleLavenderTwo },
  even: { backgroundColor: Colours.panelGrey },
  subject: { color: Colours.violet, fontSize: Type.body },
});
