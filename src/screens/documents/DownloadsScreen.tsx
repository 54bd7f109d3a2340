/*
 * Lists the downloads of a child, one `DocumentEntry` for each item the frame hands to
 * `renderItem`. The frame also supplies the language, which picks the title and is passed on with
 * the whole item for the rest of the entry.
 */
import type { HomeScreenProps } from '../../app/navigation/routes';
import { byLanguage, type AttachmentRecord } from '../../app/records';
import { ChildScreenFrame } from '../../widgets/ChildScreenFrame';
import { DocumentEntry } from '../../widgets/DocumentEntry';

/** One published download of the class, as the server sends it. */
export interface DownloadRecord {
  titleEn?: string;
  titleAr?: string;
  date?: string;
  attachments?: AttachmentRecord[] | null;
  [field: string]: unknown;
}

export default function DownloadsScreen(_: HomeScreenProps<'MOB_Downloads'>) {
  return (
    <ChildScreenFrame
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
