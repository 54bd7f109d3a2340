/*
 * Shows a child's learning targets for a chosen term, subject and category. Four queries form a
 * chain: terms, subjects, categories for the pair, then targets for all three, each skipped until
 * what it needs is there. The choices are worked out from the lists while rendering, so a new pick
 * moves down the chain simply by changing the arguments of later queries. What is drawn comes from
 * the last kept targets answer.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFolded } from '../../app/hooks';
import { accessibilityLabel, translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecord, asRecords, byLanguage, pick, serverMessage, text } from '../../app/records';
import { isSuccess, skipToken, useServerQuery, type Answer } from '../../app/serverHooks';
import type { Id, LanguageTag } from '../../app/store';
import { showAlert } from '../../platform/alerts';
import { Colours, Palette, Spacing, Type } from '../../theme';
import { ChildScreen, useChildScreen, useFirstQuery } from '../../widgets/ChildScreenFrame';
import { DropDownPicker, type PickerEntry } from '../../widgets/DropDownPicker';
import { NoDataView } from '../../widgets/NoDataView';
import { ReasonsBox } from '../../widgets/ReasonsBox';
import { entriesOf, reportUnusableList, termEntries, useChoice } from './pickedEntries';

/**
 * The title is looked up by the prefix 'learningTargetTitle', so the En and Ar endings matter.
 * Marks are unknown because they may arrive as numbers, and text() prepares them for drawing.
 */
export interface LearningTargetRecord {
  learningTargetTitleEn?: string;
  learningTargetTitleAr?: string;
  studentLearningTargetMark?: unknown;
  learningTargetMark?: unknown;
}

/**
 * assessmentMark is used twice: in the heading, as in 'Maths exam (30)', and after the slash in
 * the totals, as in 'Maths exam 24.5 / 30'.
 */
export interface AssessmentRecord {
  assessmentTitle?: unknown;
  assessmentMark?: unknown;
  studentAssessmentMarkTotal?: unknown;
  listOfLearningTargets?: unknown;
}

interface LearningTargetsAnswer {
  assessmentLearningTargetDto?: unknown;
  allowedToViewLearningTarget?: unknown;
  forbiddenLearningTargetDownload?: unknown;
}

/**
 * The title stands both in the header and under the caption. Marks of 12 and 15 give a line ending
 * in '12 / 15'.
 */
function TargetCard({ item, language }: { item: LearningTargetRecord; language: LanguageTag }) {
  const title = byLanguage(item, 'learningTargetTitle', language);
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.line}>
        {`${translate('Studentmark')} ${text(item.studentLearningTargetMark)} / ${text(item.learningTargetMark)}`}
      </Text>
      <Text style={styles.caption}>{translate('AssessmentTarget')}</Text>
      <Text style={styles.line}>{title}</Text>
    </View>
  );
}

/**
 * The records have no id among their fields, so the index is the key. That is enough because the
 * cards hold no state that could end up on the wrong target.
 */
function Assessment({ item, language }: { item: AssessmentRecord; language: LanguageTag }) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {`${text(item.assessmentTitle)} (${text(item.assessmentMark)})`}
      </Text>
      {asRecords<LearningTargetRecord>(item.listOfLearningTargets).map((target, index) => (
        <TargetCard key={index} item={target} language={language} />
      ))}
    </View>
  );
}

/** A categories answer that is not a list is told like a failure; an empty one is not. */
function reportUnlistedCategories(answer: Answer): void {
  // With a successful status, { messageEn: 'odd' } raises the alert and [] does not. A failed
  // answer stops at the first test and is not told here.
  if (isSuccess(answer.status) && !Array.isArray(answer.data)) showAlert('', translate('NoData'));
}

export default function LearningTargetScreen(_: HomeScreenProps<'MOB_LearningTarget'>) {
  const { child, language } = useChildScreen();

  const terms = useFirstQuery(child, language, { onAnswer: reportUnusableList });
  const termList = termEntries(terms.data, language);
  const [term, setTerm] = useChoice(termList);

  // The wait is for any answer to the terms, not for a chosen term, since the argument needs only
  // the student. An empty terms list therefore does not hold the subjects back.
  const subjects = useServerQuery('learningTargetSubjects', {
    arg: terms.status === undefined ? skipToken : { studentId: child.id },
    onAnswer: reportUnusableList,
  });
  // The subject names end in _En and _Ar, unlike categoryNameEn, so both fields are handed to
  // pick() by hand.
  const subjectList = entriesOf(subjects.data, 'grade_Subject_ID', (s) =>
    pick(language, s.subject_Name_En, s.subject_Name_Ar),
  );
  const [subject, setSubject] = useChoice(subjectList);

  // Term 1 and subject 10 ask with { termId: 1, subjectId: 10 }. This query has its own report
  // function because an empty list is an ordinary answer here, while for terms and subjects it is
  // not.
  const categories = useServerQuery('learningTargetCategories', {
    arg: term === null || subject === null ? skipToken : { termId: term, subjectId: subject },
    onAnswer: reportUnlistedCategories,
  });
  // The memo keeps the same array as long as the data and language stay the same. The pick below
  // is matched to its list by identity, so a new array on each render would lose it.
  const answered = useMemo(
    () => entriesOf(categories.data, 'categoryId', (c) => byLanguage(c, 'categoryName', language)),
    [categories.data, language],
  );
  // A pair without categories keeps the entries and the choice of the pair before it; a pair
  // with categories starts from its first.
  const categoryList = useFolded(
    answered.length > 0 ? answered : undefined,
    (_before: PickerEntry[], entries) => entries,
    [],
  );
  // A pick is stored with the list it was made from, and it stops counting once another list takes
  // over, with no reset needed. If 101 was picked from [100, 101] and [200] arrives, the category
  // is 200; if the new pair has no categories, the old list stays and so does 101. A null from the
  // picker is ignored and leaves the choice as it was.
  const [picked, setPicked] = useState<{ from: PickerEntry[]; value: Id } | null>(null);
  const category =
    picked !== null && picked.from === categoryList
      ? picked.value
      : (categoryList[0]?.value ?? null);

  // After a change of subject this goes out at once with the category still chosen, and again if
  // the new list starts with another one: (1, 20, 100) first, then (1, 20, 200).
  const targets = useServerQuery('learningTargets', {
    arg:
      term === null || subject === null || category === null
        ? skipToken
        : { termId: term, subjectId: subject, catId: category, studentId: child.id },
  });
  // After a failure what was shown stays.
  const answer = asRecord<LearningTargetsAnswer>(targets.kept);
  const assessments = asRecords<AssessmentRecord>(answer.assessmentLearningTargetDto);
  // Anything but a real true counts as withheld, including a missing flag before the first answer.
  const allowed = answer.allowedToViewLearningTarget === true;
  const reasons = asRecords(answer.forbiddenLearningTargetDownload).map((m) =>
    serverMessage(m, language),
  );

  // The bar covers the whole chain, since any of the four queries can be the one still open. In
  // the body, cards and reasons exclude each other through the flag, while totals or the no-data
  // view follow the number of assessments: a withheld answer with one assessment still draws its
  // total.
  return (
    <ChildScreen
      loading={terms.loading || subjects.loading || categories.loading || targets.loading}
      controls={
        <View style={styles.controls}>
          <View style={styles.pair}>
            <DropDownPicker
              entries={termList}
              value={term}
              onChange={setTerm}
              accessibilityLabel={accessibilityLabel('term')}
              style={styles.half}
            />
            <DropDownPicker
              entries={subjectList}
              value={subject}
              onChange={setSubject}
              accessibilityLabel={translate('Subject')}
              style={styles.half}
            />
          </View>
          <DropDownPicker
            entries={categoryList}
            value={category}
            onChange={(value) => value !== null && setPicked({ from: categoryList, value })}
            accessibilityLabel={accessibilityLabel('category')}
            style={styles.category}
          />
        </View>
      }
    >
      {/* Nothing in it takes the focus, so the area itself does, to scroll it by the keyboard. */}
      <ScrollView
        contentContainerStyle={styles.body}
        focusable
        role="region"
        aria-label={translate('LearningTarget')}
      >
        {allowed &&
          assessments.map((item, index) => (
            <Assessment key={index} item={item} language={language} />
          ))}
        {!allowed && reasons.length > 0 && <ReasonsBox lines={reasons} style={styles.box} />}
        {assessments.length === 0 ? (
          <NoDataView />
        ) : (
          <View style={styles.totals} testID="totals">
            {assessments.map((item, index) => (
              <Text key={index} style={styles.line}>
                {`${text(item.assessmentTitle)} ${text(item.studentAssessmentMarkTotal)} / ${text(item.assessmentMark)}`}
              </Text>
            ))}
          </View>
        )}
      </ScrollView>
    </ChildScreen>
  );
}

/**
 * Two halves of 49% leave 2% of the row, which space-evenly spreads around the pickers. In body,
 * flexGrow lets short content fill the height of the scroll area.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly' },
  half: { width: '49%' },
  category: { marginTop: 10 },
  body: { padding: Spacing.l, flexGrow: 1 },
  heading: {
    color: Palette.slateGrey,
    fontSize: Type.title,
    fontWeight: '600',
    marginTop: Spacing.m,
  },
  card: { backgroundColor: Palette.whiteTwo, borderRadius: 8, padding: Spacing.m, marginTop: 10 },
  title: { color: Colours.darkText, fontSize: Type.body, fontWeight: '600' },
  caption: { color: Palette.subTitle, fontSize: Type.caption, marginTop: Spacing.xs },
  line: { color: Colours.darkText, fontSize: Type.small },
  box: { marginTop: Spacing.m },
  totals: {
    backgroundColor: Colours.paleViolet,
    borderRadius: 4,
    padding: Spacing.m,
    marginTop: Spacing.m,
  },
});
