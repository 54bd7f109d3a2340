import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFolded } from '../../app/hooks';
import { translate } from '../../app/i18n';
import type { HomeScreenProps, WeekPlace } from '../../app/navigation/routes';
import {
  asRecord,
  asRecords,
  byLanguage,
  text,
  type DayRecord,
  type ServerRecord,
} from '../../app/records';
import { skipToken, useServerQuery } from '../../app/serverHooks';
import type { Id, LanguageTag } from '../../app/store';
import { ChildScreen, useChildScreen, useFirstQuery } from '../../widgets/ChildScreenFrame';
import { DaySelector, dayLabels } from '../../widgets/DaySelector';
import { InfoRow } from '../../widgets/InfoRow';
import { openDocumentLink } from '../../widgets/openDocumentLink';
import { isNoWeek, WeekPager, type WeekRecord } from '../../widgets/Pager';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Card, Palette, Spacing, Type } from '../../theme';

/** The background of the exempted-subjects box. */
const EXEMPTED_BOX = '#e2d7fa';

type Section = 'homework' | 'classwork' | 'assessment' | 'project';

const sectionOfCode: Record<string, Section> = {
  Homework_Title: 'homework',
  Classwork_Title: 'classwork',
  Assessment_Title: 'assessment',
  Project_Title: 'project',
};

/** The fields of a day's entry that fill each section of a card, in the card's order. */
const sections: { section: Section; body: string; file: string }[] = [
  { section: 'homework', body: 'homeWork', file: 'homeWorkAttachmentUrl' },
  { section: 'classwork', body: 'classWork', file: 'classWorkAttachmentUrl' },
  { section: 'assessment', body: 'exam', file: 'examAttachmentUrl' },
  { section: 'project', body: 'project', file: 'projectAttachmentUrl' },
];

/** Missing, null, or nothing but U+0020 spaces; a tab or a line break is content. */
export function isBlank(value: unknown): boolean {
  return /^ *$/.test(text(value));
}

interface PlanShown {
  subjects: ServerRecord[];
  downloadLink: string;
  /** Null until an answer brings a day list. */
  days: DayRecord[] | null;
  exempted: ServerRecord[];
  headings: Record<Section, string>;
}

const nothingShown: PlanShown = {
  subjects: [],
  downloadLink: '',
  days: null,
  exempted: [],
  headings: { homework: '', classwork: '', assessment: '', project: '' },
};

/** A plan answer over what was shown: fields the answer lacks keep the days and headings. */
function withAnswer(before: PlanShown, body: unknown, language: LanguageTag): PlanShown {
  const answer = asRecord<Record<string, unknown>>(body);
  const headings = { ...before.headings };
  if (Array.isArray(answer.titles)) {
    for (const title of asRecords(answer.titles)) {
      const section = sectionOfCode[text(title.code)];
      if (section !== undefined) headings[section] = byLanguage(title, 'title', language);
    }
  }
  return {
    subjects: asRecords(answer.weeklyPlan),
    downloadLink: text(answer.downloadLink),
    days: Array.isArray(answer.days) ? asRecords<DayRecord>(answer.days) : before.days,
    exempted: asRecords(answer.exemptedSubjects),
    headings,
  };
}

function FileChip({ url }: { url: unknown }) {
  return (
    <InfoRow
      label="FileName.pdf"
      isEnabled
      onPress={() => {
        if (!isBlank(url)) void openDocumentLink(url);
      }}
    />
  );
}

function SubjectCard({
  subject,
  entry,
  headings,
  language,
}: {
  subject: ServerRecord;
  entry: ServerRecord;
  headings: Record<Section, string>;
  language: LanguageTag;
}) {
  return (
    <View style={styles.card} testID="plan-card">
      <Text style={styles.subject} accessibilityRole="header" aria-level={2}>
        {byLanguage(subject, 'subjectName', language)}
      </Text>
      {sections.map(({ section, body, file }) => {
        const last = section === 'project';
        return (
          <View key={section}>
            {!isBlank(entry[body]) && (
              <>
                <Text style={styles.heading}>{headings[section]}</Text>
                <Text style={styles.body}>{text(entry[body])}</Text>
              </>
            )}
            {/* The project's chip belongs to its text; the others stand on their own. */}
            {!isBlank(entry[file]) && (!last || !isBlank(entry[body])) && (
              <>
                <FileChip url={entry[file]} />
                {!last && <View style={styles.divider} />}
              </>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The first entry of a subject for the day; ids match as texts, so 2 and "2" are one day. */
function entryOn(subject: ServerRecord, dayId: string): ServerRecord | undefined {
  if (dayId === '') return undefined;
  return asRecords(subject.weeklyPlanByDay).find((entry) => text(entry.dayId) === dayId);
}

export default function WeeklyPlanScreen({ route, navigation }: HomeScreenProps<'MOB_WeeklyPlan'>) {
  const { child, language } = useChildScreen();
  const weeks = useFirstQuery(child, language);
  // Where the address left the parent (a reload, Back, Forward): a week and a day, by their ids.
  const [start] = useState(() => ({ week: route.params?.week, day: route.params?.day }));
  const [weekId, setWeekId] = useState<Id>(0);
  const [dayIndex, setDayIndex] = useState(0);
  const [dayToFind, setDayToFind] = useState(start.day);
  const plan = useServerQuery('weeklyPlan', {
    arg: isNoWeek(weekId)
      ? skipToken
      : { sectionId: child.sectionId, weekId, classId: child.classId, studentId: child.id },
  });
  // Each answer for the week now shown changes what is shown; until it comes, and after a
  // failure, the week shown before stays.
  const shown = useFolded(
    plan.data,
    (before: PlanShown, body) => withAnswer(before, body, language),
    nothingShown,
  );

  const days = shown.days ?? [];
  // The address's day, once the first day list comes, becomes the index the parent is at.
  if (dayToFind !== undefined && days.length > 0) {
    const at = days.findIndex((day) => text(day.dayId) === dayToFind);
    setDayToFind(undefined);
    if (at >= 0) setDayIndex(at);
  }
  // The index stays as the parent moves between weeks; a shorter week shows its last day.
  const selected = Math.max(0, Math.min(dayIndex, days.length - 1));
  const dayId = text(days[selected]?.dayId);
  const link = shown.downloadLink;

  // The week and day shown go into the route's parameters, and so into the address.
  const { week: weekParam, day: dayParam } = route.params ?? {};
  useEffect(() => {
    const place: WeekPlace = {};
    if (!isNoWeek(weekId)) place.week = text(weekId);
    if (dayId !== '') place.day = dayId;
    if ((place.week ?? weekParam) !== weekParam || (place.day ?? dayParam) !== dayParam) {
      navigation.setParams(place);
    }
  }, [weekId, dayId, weekParam, dayParam, navigation]);

  return (
    <ChildScreen
      loading={false}
      controls={
        <>
          <WeekPager
            weeks={asRecords<WeekRecord>(weeks.data)}
            onReport={setWeekId}
            startAt={start.week}
          />
          {days.length > 0 && (
            <DaySelector
              labels={dayLabels(days, language)}
              selectedIndex={selected}
              onSelect={setDayIndex}
              style={styles.days}
            />
          )}
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.column}>
        {shown.exempted.length > 0 && (
          <View style={styles.exempted}>
            <Text style={styles.exemptedHeading}>{translate('ExemptedSubjects')}</Text>
            {shown.exempted.map((subject, i) => (
              <Text key={i} style={styles.body}>
                {byLanguage(subject, 'subjectName', language)}
              </Text>
            ))}
          </View>
        )}
        {shown.subjects.map((subject, i) => {
          const entry = entryOn(subject, dayId);
          return entry === undefined ? null : (
            <SubjectCard
              key={i}
              subject={subject}
              entry={entry}
              headings={shown.headings}
              language={language}
            />
          );
        })}
        <PrimaryButton
          label={translate('DownloadWeeklyPlan')}
          style={styles.download}
          onPress={() => {
            if (link !== '') void openDocumentLink(link);
          }}
        />
      </ScrollView>
    </ChildScreen>
  );
}

const styles = StyleSheet.create({
  days: { marginHorizontal: Spacing.l, marginTop: Spacing.s },
  column: { paddingBottom: Spacing.xl, alignItems: 'stretch' },
  exempted: {
    backgroundColor: EXEMPTED_BOX,
    marginHorizontal: Spacing.l,
    marginTop: Spacing.m,
    padding: Spacing.m,
    borderRadius: 12,
  },
  exemptedHeading: {
    color: Palette.slateGrey,
    fontSize: Type.title,
    fontWeight: '600',
    marginBottom: Spacing.xs,
  },
  card: { ...Card, backgroundColor: Palette.whiteTwo },
  subject: {
    color: Palette.slateGrey,
    fontSize: Type.title,
    fontWeight: '600',
    marginBottom: Spacing.s,
  },
  heading: { color: Palette.slateGrey, fontSize: Type.small, fontWeight: '600', marginTop: 4 },
  body: { color: Palette.subTitle, fontSize: Type.small, marginBottom: Spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.borderColor,
    marginBottom: Spacing.s,
  },
  download: { width: '95%', alignSelf: 'center', marginTop: Spacing.l },
});
