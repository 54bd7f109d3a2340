/*
 * Shows the behaviour notes of a child as cards, with the issue and its date in the band and the
 * school's action and the notes below. The frame supplies the rows and the language, and
 * `renderItem` turns a row into a card without any state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../app/i18n';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, text } from '../../app/records';
import { BandCard } from '../../widgets/BandCard';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { Colours, Palette, Spacing, Type } from '../../theme';

/** One behaviour note as the server sends it. */
export interface BehaviourRecord {
  behaviourIssueNameEn?: string;
  behaviourIssueNameAr?: string;
  behaviourIssueDate?: string;
  behaviourActionNameEn?: string;
  behaviourActionNameAr?: string;
  /**
   * One text for both languages, so it is read with `text`, while the issue and action names go
   * through `byLanguage`.
   */
  behaviourComments?: string;
  [field: string]: unknown;
}

// The labels stay on every note, also over an empty action or empty notes.

export default function StudentBehaviorScreen(_: HomeScreenProps<'MOB_StudentBehavior'>) {
  // Empty or null values are still drawn, as an empty text under their label, so the cards keep
  // the same four lines in the same order.
  return (
    <ChildScreenFrame
      renderItem={(item: BehaviourRecord, { language }) => (
        <BandCard
          title={byLanguage(item, 'behaviourIssueName', language)}
          end={text(item.behaviourIssueDate)}
        >
          <Text style={styles.label}>{translate('SchoolAction')}</Text>
          <Text style={styles.value}>{byLanguage(item, 'behaviourActionName', language)}</Text>
          <Text style={styles.label}>{translate('Notes')}</Text>
          <Text style={styles.value}>{text(item.behaviourComments)}</Text>
        </BandCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  label: { color: Palette.slateGrey, fontSize: Type.note, marginTop: Spacing.xs },
  value: { color: Colours.violet, fontSize: Type.small, marginBottom: Spacing.xs },
});
