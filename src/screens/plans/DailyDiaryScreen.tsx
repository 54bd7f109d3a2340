/*
 * Shows the diary entries of one date, reached through a chain of three queries: months, the dates
 * of the chosen month, the entries of the chosen date. Each later query is skipped until the one
 * before has supplied its argument. Only the month and the parent's pick are held in state; the
 * date in force is worked out anew on each render from those two and the current dates.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asTexts, attachmentsOf, byLanguage, text, type ServerRecord } from '../../app/records';
import { skipToken, useServerQuery } from '../../app/serverHooks';
import type { LanguageTag } from '../../app/store';
import type { TranslationKey } from '../../app/translations';
import { AttachmentChips } from '../../widgets/AttachmentChips';
import {
  ChildList,
  ChildScreen,
  useChildScreen,
  useFirstQuery,
} from '../../widgets/ChildScreenFrame';
import { DropDownPicker } from '../../widgets/DropDownPicker';
import { MonthPager } from '../../widgets/Pager';
import { Card, Colours, Palette, Spacing, Type } from '../../theme';

function Labelled({
  label,
  value,
  small,
}: {
  /**
   * The label is a translation key, while the value is whatever the server sent, turned into a
   * string by text.
   */
  label: TranslationKey;
  value: unknown;
  small?: boolean;
}) {
  return (
    <>
      <Text style={styles.label}>{translate(label)}</Text>
      <Text style={small ? styles.date : styles.value}>{text(value)}</Text>
    </>
  );
}

function DiaryCard({ item, language }: { item: ServerRecord; language: LanguageTag }) {
  return (
    <View style={styles.card}>
      <Text style={styles.subject} accessibilityRole="header" aria-level={2}>
        {byLanguage(item, 'subject', language)}
      </Text>
      <Labelled label="Assigment" value={item.assignment} />
      <Labelled label="Remark" value={item.remarks} />
      <Labelled label="RemarkDate" value={item.date} small />
      <AttachmentChips attachments={attachmentsOf(item)} language={language} />
    </View>
  );
}

export default function DailyDiaryScreen(_: HomeScreenProps<'MOB_DailyDiary'>) {
  const { child, language } = useChildScreen();
  const place = { sectionId: child.sectionId, classId: child.classId };
  // Each list is the answer to the current choice only: nothing of an earlier month or date
  // stands under the current one, while it is asked or after it failed.
  const months = useFirstQuery(child, language);
  // Null until the pager reports a month, and while it is null no dates are asked for.
  const [month, setMonth] = useState<string | null>(null);
  // The date the parent picked, for the month it was picked in.
  const [picked, setPicked] = useState<{ month: string; date: string } | null>(null);

  const dates = useServerQuery('diaryDates', {
    arg: month === null ? skipToken : { ...place, monthName: month },
  });
  const choices = asTexts(dates.data);
  // A pick counts only in its own month and only while that month's dates contain it; otherwise
  // the first date stands. With 2026-05-01 picked in May, a switch to April gives April's first
  // date, or null while April's dates are pending. Deriving the date here, not in an effect,
  // avoids a render that would pair the new month with an old date and ask for it.
  const date =
    picked !== null && picked.month === month && choices.includes(picked.date)
      ? picked.date
      : (choices[0] ?? null);

  const entries = useServerQuery('diaryEntries', {
    arg: date === null ? skipToken : { ...place, date },
  });
  // One indicator covers the whole chain, whichever of the three queries is running.
  const loading = months.loading || dates.loading || entries.loading;

  return (
    <ChildScreen
      loading={loading}
      controls={
        <>
          <MonthPager
            months={asTexts(months.data)}
            onReport={(next) => {
              setMonth(next);
              // Dropping the pick means that a return to a month opens it on its first date again.
              setPicked(null);
            }}
          />
          <View style={styles.dateBox}>
            <DropDownPicker
              entries={choices.map((choice) => ({ label: choice, value: choice }))}
              value={date}
              accessibilityLabel={translate('Date')}
              onChange={(chosen) => {
                // The month is stored along with the date, since the check above needs to know
                // where the pick belongs.
                if (chosen !== null && month !== null) setPicked({ month, date: chosen });
              }}
            />
          </View>
        </>
      }
    >
      <ChildList
        data={date === null ? [] : entries.data}
        renderItem={(item, index) => <DiaryCard key={index} item={item} language={language} />}
      />
    </ChildScreen>
  );
}

const styles = StyleSheet.create({
  dateBox: { backgroundColor: Palette.lilac, padding: Spacing.s },
  card: { ...Card, backgroundColor: Palette.paleLavender },
  subject: { color: Colours.violet, fontSize: Type.title, fontWeight: '600', marginBottom: 6 },
  label: { color: Colours.violet, fontSize: Type.small, fontWeight: '600', marginTop: 4 },
  value: { color: Palette.slateGrey, fontSize: Type.small, marginBottom: 2 },
  date: { color: Palette.subTitle, fontSize: Type.caption, marginBottom: Spacing.s },
});
