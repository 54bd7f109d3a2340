/*
 * Draws the exam schedule of one child for the chosen term. The terms query fills the picker, the
 * choice taken from those entries becomes the argument of the schedule query, and the kept answer
 * of that query is drawn as a list of cards with a download button as its footer. The second query
 * is skipped while no term is chosen, so the requests run one after the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel, translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecord, asRecords, byLanguage, text, type AttachmentRecord } from '../../app/records';
import { skipToken, useServerQuery } from '../../app/serverHooks';
import type { LanguageTag } from '../../app/store';
import { Colours, Palette, Spacing, Type } from '../../theme';
import {
  ChildList,
  ChildScreen,
  useChildScreen,
  useFirstQuery,
} from '../../widgets/ChildScreenFrame';
import { DropDownPicker } from '../../widgets/DropDownPicker';
import { InfoRow } from '../../widgets/InfoRow';
import { openDocumentLink } from '../../widgets/openDocumentLink';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { reportUnusableList, termEntries, useChoice } from './pickedEntries';

/**
 * Each field may be absent, so the card reads them through helpers instead of drawing them
 * directly. The subject is looked up by the prefix 'subjectName', which ties the two name fields
 * to their En and Ar endings.
 */
export interface ExamRecord {
  subjectNameEn?: string;
  subjectNameAr?: string;
  examTitle?: string;
  examDate?: string;
  examTime?: string;
  requiredMaterial?: string;
  attachment?: AttachmentRecord[] | null;
}

/**
 * Both fields are unknown because they come from the server as they are; the list and the link
 * opener have to accept whatever shape arrives.
 */
interface ScheduleRecord {
  examsLists?: unknown;
  examsDownloadUrl?: unknown;
}

function Pair({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Date and time are two fields drawn in one line with a single space between them: '1 June' and
 * '09:00' become '1 June 09:00'. Each attachment adds a row that opens its own url, and a null
 * attachment list adds no row.
 */
function ExamCard({ item, language }: { item: ExamRecord; language: LanguageTag }) {
  return (
    <View style={styles.card}>
      <Pair caption={translate('Subject')} value={byLanguage(item, 'subjectName', language)} />
      <Pair caption={translate('Title')} value={text(item.examTitle)} />
      <Pair
        caption={translate('DATE_TIME')}
        value={`${text(item.examDate)} ${text(item.examTime)}`}
      />
      <Pair caption={translate('requiredMaterial')} value={text(item.requiredMaterial)} />
      {asRecords<AttachmentRecord>(item.attachment).map((file, index) => (
        <InfoRow
          key={index}
          label={byLanguage(file, 'fileName', language)}
          isEnabled
          onPress={() => void openDocumentLink(file.url)}
        />
      ))}
    </View>
  );
}

export default function FinalExamScheduleScreen(_: HomeScreenProps<'MOB_FinalExamSchedule'>) {
  const { child, language } = useChildScreen();
  const terms = useFirstQuery(child, language, { onAnswer: reportUnusableList });
  const entries = termEntries(terms.data, language);
  const [term, setTerm] = useChoice(entries);
  // Term 4 for child 3 in section 7 asks with { termId: 4, studentId: 3, sectionId: 7 }. A new
  // choice changes this argument, and that alone brings the new schedule.
  const schedule = useServerQuery('examSchedule', {
    arg:
      term === null ? skipToken : { termId: term, studentId: child.id, sectionId: child.sectionId },
  });
  // After a failure the schedule shown before stays.
  const received = schedule.status !== undefined || schedule.kept !== undefined;
  // Nothing is kept before the first answer, so asRecord makes the fields readable at that stage.
  // The list and its download button are still held back by the received check, for which either a
  // status or a kept answer is enough.
  const record = asRecord<ScheduleRecord>(schedule.kept);
  return (
    <ChildScreen
      loading={terms.loading || schedule.loading}
      controls={
        <View style={styles.controls}>
          <DropDownPicker
            entries={entries}
            value={term}
            onChange={setTerm}
            accessibilityLabel={accessibilityLabel('term')}
          />
        </View>
      }
    >
      {received && (
        <ChildList<ExamRecord>
          data={record.examsLists}
          renderItem={(item) => <ExamCard item={item} language={language} />}
          footer={
            <PrimaryButton
              label={translate('DownloadFinalExamSchedual')}
              onPress={() => void openDocumentLink(record.examsDownloadUrl)}
              style={styles.download}
            />
          }
        />
      )}
    </ChildScreen>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l },
  card: {
    marginHorizontal: Spacing.l,
    marginTop: 10,
    padding: Spacing.m,
    borderRadius: 8,
    backgroundColor: Colours.panelGrey,
  },
  pair: { marginBottom: Spacing.s },
  caption: { color: Palette.subTitle, fontSize: Type.caption },
  value: { color: Colours.darkText, fontSize: Type.body },
  download: { width: '95%', alignSelf: 'center', marginVertical: 10 },
});
