/*
 * Lists the annual plan of each subject as a card with the subject's name, two rows of facts and
 * the attached files. ChildScreenFrame is given nothing but renderItem, so the request, the
 * waiting state and the empty view lie with the frame. The card code only turns one record and the
 * current language into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { attachmentsOf, byLanguage, text, type AttachmentRecord } from '../../app/records';
import type { TranslationKey } from '../../app/translations';
import { AttachmentChips } from '../../widgets/AttachmentChips';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { Colours, Spacing, Type } from '../../theme';

/** One subject of the section with its plan files, as the server sends it. */
export interface AnnualPlanRecord {
  subjectNameEn?: string;
  subjectNameAr?: string;
  teacherNameEn?: string;
  teacherNameAr?: string;
  /**
   * May come as a number or as a string, like minMark, so both go through text before they are
   * shown.
   */
  weeklyPeriods?: number | string;
  email?: string;
  minMark?: number | string;
  attachments?: AttachmentRecord[] | null;
  /**
   * Lets byLanguage look up fields by a composed name, such as subjectName with the ending for the
   * language.
   */
  [field: string]: unknown;
}

/** Two centred columns, each a small label over its value; the labels show even over nothing. */
function Facts({ facts }: { facts: [TranslationKey, string][] }) {
  // The label doubles as the React key, so a label may appear only once within one Facts row.
  // Values arrive here as finished strings; an empty one leaves the label standing over a blank.
  return (
    <View style={styles.facts}>
      {facts.map(([label, value]) => (
        <View key={label} style={styles.fact}>
          <Text style={styles.label}>{translate(label)}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export default function SubjectAnnualPlansScreen(_: HomeScreenProps<'MOB_SubjectAnnualPlans'>) {
  // The type on item is a claim about the server's answer, not a check. Each field is therefore
  // read through a helper that copes with absent values, and a card with nothing but a subject
  // name still renders.
  return (
    <ChildScreenFrame
      renderItem={(item: AnnualPlanRecord, { language }) => (
        <View style={styles.card}>
          <Text style={styles.subject} accessibilityRole="header" aria-level={2}>
            {byLanguage(item, 'subjectName', language)}
          </Text>
          <Facts
            facts={[
              ['Teacher', byLanguage(item, 'teacherName', language)],
              ['Periods/Week', text(item.weeklyPeriods)],
            ]}
          />
          <Facts
            facts={[
              ['Email', text(item.email)],
              ['PassingMark', text(item.minMark)],
            ]}
          />
          <AttachmentChips attachments={attachmentsOf(item)} language={language} />
        </View>
      )}
    />
  );
}

/**
 * Each fact has flex 1, so the two columns of a row are equally wide whatever their contents, and
 * the values of both rows line up down the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.panelGrey,
    marginHorizontal: Spacing.l,
    marginTop: Spacing.m,
    padding: Spacing.m,
    borderRadius: 12,
  },
  subject: {
    textAlign: 'center',
    color: Colours.violet,
    fontSize: Type.title,
    fontWeight: '600',
    marginBottom: Spacing.s,
  },
  facts: { flexDirection: 'row', marginBottom: Spacing.s },
  fact: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xs },
  label: { color: Colours.labelGrey, fontSize: Type.caption },
  // A long e-mail address wraps inside its column rather than running past the card.
  value: {
    color: Colours.darkText,
    fontSize: Type.small,
    textAlign: 'center',
    marginTop: 2,
    maxWidth: '100%',
  },
});
