import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, type AttachmentRecord } from '../../app/records';
import { childAsk, ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { DocumentEntry } from '../../widgets/DocumentEntry';

/** One published download of the class, as the server sends it. */
export interface DownloadRecord {
  titleEn?: string;
  titleAr?: string;
  date?: string;
  attachments?: AttachmentRecord[] | null;
  [field: string]: unknown;
}

/** What the screen asks first; its menu tile asks it ahead. */
export const firstAsk = childAsk('downloads', (child) => [
  child.sectionId,
  child.classId,
  child.id,
]);

export default function DownloadsScreen(_: HomeScreenProps<'MOB_Downloads'>) {
  return (
    <ChildScreenFrame
      titleKey="Download"
      {...firstAsk}
      renderItem={(item: DownloadRecord, { language }) => (
        <DocumentEntry
          title={byLanguage(item, 'title', language)}
          entry={item}
          language={language}
        />
      )}
      separated
    />
  );
}
