/*
 * Lists the school's policies over a picture at the foot. The frame hands each item and the
 * language to `renderItem`, which takes the title from the `remarks` fields and gives the whole
 * item to `DocumentEntry`. The picture belongs to the frame and not to an entry, so it is there
 * without entries too.
 */
import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, type AttachmentRecord } from '../../app/records';
import { PoliciesArt } from '../../art/scenes';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { DocumentEntry } from '../../widgets/DocumentEntry';

/** One of the school's policies, as the server sends it. */
export interface PolicyRecord {
  remarksEn?: string;
  remarksAr?: string;
  date?: string;
  attachments?: AttachmentRecord[] | null;
  [field: string]: unknown;
}

export default function SchoolPoliciesScreen(_: HomeScreenProps<'MOB_Schoolpolicies'>) {
  return (
    <ChildScreenFrame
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
