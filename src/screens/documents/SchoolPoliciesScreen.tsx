import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, type AttachmentRecord } from '../../app/records';
import { PoliciesArt } from '../../art/scenes';
import { childAsk, ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { DocumentEntry } from '../../widgets/DocumentEntry';

/** One of the school's policies, as the server sends it. */
export interface PolicyRecord {
  remarksEn?: string;
  remarksAr?: string;
  date?: string;
  attachments?: AttachmentRecord[] | null;
  [field: string]: unknown;
}

/**
 * What the screen asks first; its menu tile asks it ahead. The policies are the school's: the
 * same whichever child the menu was opened for.
 */
export const firstAsk = childAsk('schoolPolicies', () => []);

export default function SchoolPoliciesScreen(_: HomeScreenProps<'MOB_Schoolpolicies'>) {
  return (
    <ChildScreenFrame
      titleKey="SchoolPolicies"
      {...firstAsk}
      renderItem={(item: PolicyRecord, { language }) => (
        <DocumentEntry
          title={byLanguage(item, 'remarks', language)}
          entry={item}
          language={language}
          headline
        />
      )}
      foot={{ art: PoliciesArt, layer: 'behind', start: 80 }}
    />
  );
}
