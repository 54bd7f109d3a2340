import { useState } from 'react';

import { translate } from '../../app/i18n';
import { asRecords, byLanguage, type TermRecord } from '../../app/records';
import { isSuccess, type Answer } from '../../app/serverHooks';
import type { Id, LanguageTag } from '../../app/store';
import { showAlert } from '../../platform/alerts';
import type { PickerEntry } from '../../widgets/DropDownPicker';

/** Picker entries from a list answer: the name by language, the identifier as the value. */
export function entriesOf(
  data: unknown,
  valueField: string,
  label: (record: Record<string, unknown>) => string,
): PickerEntry[] {
  return asRecords(data).flatMap((record) => {
    const value = record[valueField];
    return typeof value === 'string' || typeof value === 'number'
      ? [{ label: label(record), value }]
      : [];
  });
}

export function termEntries(data: unknown, language: LanguageTag): PickerEntry[] {
  return entriesOf(data, 'termId', (term: TermRecord) => byLanguage(term, 'termName', language));
}

/**
 * A list the screen cannot go on without (terms, subjects) that came empty or as something else
 * is told like a failure. Error statuses were already told by the query hook.
 */
export function reportUnusableList(answer: Answer): void {
  if (!isSuccess(answer.status)) return;
  if (asRecords(answer.data).length === 0) showAlert('', translate('NoData'));
}

/** What the parent picked, or else the first entry; null while there are no entries. */
export function useChoice(entries: readonly PickerEntry[]) {
  const [picked, setPicked] = useState<Id | null>(null);
  const chosen =
    picked !== null && entries.some((e) => e.value === picked)
      ? picked
      : (entries[0]?.value ?? null);
  return [chosen, setPicked] as const;
}
