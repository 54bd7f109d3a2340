/*
 * Shows one child's attendance for one month as a calendar with marked days above a list of
 * entries. The month in state drives everything: it forms the query argument, it is written back
 * to the route's parameters, and the calendar changes it through setMonth. The answer becomes
 * entries, which feed both the rows and the per-day counts for the calendar. The address is read
 * for the month on the first render only; from then on state leads and the address follows.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AbsentMark, PresentMark } from '../../art/marks';
import { accessibilityLabel, translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecords, byLanguage, text } from '../../app/records';
import { useServerQuery } from '../../app/serverHooks';
import type { Id, LanguageTag } from '../../app/store';
import { Colours, Palette, Spacing, Type } from '../../theme';
import { ChildList, ChildScreen, useChildScreen } from '../../widgets/ChildScreenFrame';
import { MonthCalendar } from '../../widgets/MonthCalendar';
import {
  dayKey,
  monthFromAddress,
  monthInAddress,
  monthParameter,
  thisMonth,
} from './attendanceDates';

/** One attendance entry as the server sends it. */
export interface AttendanceRecord {
  attendanceId?: Id;
  attendanceDate?: string;
  attendanceTypeEn?: string;
  attendanceTypeAr?: string;
  reason?: string | null;
  acceptanceStatusEn?: string;
  /**
   * The open index lets a field be looked up by a name built at run time, as the row does with
   * 'attendanceType' and the language.
   */
  [field: string]: unknown;
}

function AttendanceRow({ item, language }: { item: AttendanceRecord; language: LanguageTag }) {
  // Trimming makes a reason of blanks count as empty, so null, '' and '  ' all end in the same
  // fallback text.
  const reason = text(item.reason).trim();
  // The English status decides in both languages, by exact match: a missing status or any other
  // wording gives the mark for not accepted.
  const accepted = item.acceptanceStatusEn === 'Accepted';
  return (
    <View style={styles.row} testID="attendance-row">
      <Text style={[styles.cell, styles.day, styles.plain]}>
        {dayKey(item.attendanceDate)?.slice(8) ?? ''}
      </Text>
      <Text style={[styles.cell, styles.status, styles.statusText]}>
        {byLanguage(item, 'attendanceType', language)}
      </Text>
      <View style={[styles.cell, styles.reason]}>
        <Text style={styles.reasonText}>{reason !== '' ? reason : 'No Reason'}</Text>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel(accepted ? 'accepted' : 'notAccepted')}
        >
          {accepted ? <PresentMark /> : <AbsentMark />}
        </View>
      </View>
    </View>
  );
}

function ColumnTitles() {
  return (
    <View style={styles.titles}>
      <Text style={[styles.cell, styles.title, styles.day]}>{translate('Date')}</Text>
      <Text style={[styles.cell, styles.title, styles.status]}>{translate('Status')}</Text>
      <Text style={[styles.cell, styles.title, styles.reason]}>{translate('Reason')}</Text>
    </View>
  );
}

export default function AttendanceScreen({ route, navigation }: HomeScreenProps<'MOB_Attendance'>) {
  const { child, language } = useChildScreen();
  // The month the address names (a reload, Back, Forward), else today's.
  const [month, setMonth] = useState(() => monthFromAddress(route.params?.month) ?? thisMonth());
  // The month shown goes into the route's parameters, and so into the address.
  const shownMonth = monthInAddress(month);
  // Taken out as a plain value so that the effect depends on the month itself and not on the
  // identity of the params object.
  const monthParam = route.params?.month;
  useEffect(() => {
    // Writes only on a difference. After setParams the two values agree, so the effect's next run
    // does nothing.
    if (shownMonth !== monthParam) navigation.setParams({ month: shownMonth });
  }, [shownMonth, monthParam, navigation]);
  // The month of today first (unless the address names another), as the table of modules asks
  // it and its tile prefetches it.
  const { data } = useServerQuery('monthAttendance', {
    arg: { studentId: child.id, firstDayOfMonth: monthParameter(month.year, month.month) },
    prefetched: true,
  });
  // Until the shown month's own answer is in, and after a failure, the month has no entries.
  const entries = useMemo(() => asRecords<AttendanceRecord>(data), [data]);
  // Counts the entries of each day: two entries on one day give that key the value 2. An entry
  // whose date yields no key is left out here but still gets a row, with an empty day cell.
  const marks = useMemo(() => {
    const marked = new Map<string, number>();
    for (const entry of entries) {
      const key = dayKey(entry.attendanceDate);
      if (key !== null) marked.set(key, (marked.get(key) ?? 0) + 1);
    }
    return marked;
  }, [entries]);

  // Loading is passed as false throughout, so the frame is not told of a pending month and the
  // calendar stays usable for paging on. The column titles wait for at least one entry.
  return (
    <ChildScreen loading={false}>
      <ChildList<AttendanceRecord>
        header={
          <>
            <MonthCalendar
              testID="attendance-calendar"
              year={month.year}
              month={month.month}
              language={language}
              marks={marks}
              onMonthChange={setMonth}
            />
            {entries.length > 0 && <ColumnTitles />}
          </>
        }
        data={entries}
        renderItem={(item) => <AttendanceRow item={item} language={language} />}
      />
    </ChildScreen>
  );
}

/**
 * Titles and rows share the widths of day (56) and status (110), and reason takes the rest. The
 * row's outer margin equals the titles' padding, which keeps the columns in line; change them
 * together.
 */
const styles = StyleSheet.create({
  titles: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.xs,
  },
  title: { color: Palette.slateGrey, fontSize: Type.small, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.l,
    marginTop: Spacing.xs,
    paddingVertical: Spacing.s,
    borderRadius: 8,
    backgroundColor: Palette.paleLavenderTwo,
  },
  cell: { paddingHorizontal: Spacing.s },
  day: { width: 56 },
  status: { width: 110 },
  plain: { color: Palette.slateGrey, fontSize: Type.small },
  statusText: { color: Colours.violet, fontSize: Type.small },
  reason: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reasonText: { flex: 1, color: Palette.slateGrey, fontSize: Type.small, marginEnd: Spacing.s },
});
