import type { Db } from '../database';

/** The kinds of rows files are attached to. */
export type AttachmentOwner =
  | 'announcement'
  | 'activity'
  | 'diary'
  | 'annual_plan'
  | 'final_marks'
  | 'exam'
  | 'download'
  | 'policy';

/** An attached file as a row's files column holds it. */
export type StoredFile = [documentId: number, fileNameEn: string, fileNameAr: string];

/**
 * The files attached to the row `ownerId` names, as a column of that row's own query: a JSON
 * list of StoredFile in their stored order, as text, so a list and its files come in one
 * query. (Its own tables go by names no query around it uses.)
 */
export const filesColumn = (db: Db, owner: AttachmentOwner, ownerId: string) =>
  db.engine === 'sqlite'
    ? `(SELECT json_group_array(
               json_array(file_doc.id, file_doc.file_name_en, file_doc.file_name_ar)
               ORDER BY file.sort)
          FROM attachments file JOIN documents file_doc ON file_doc.id = file.document_id
         WHERE file.owner_type = '${owner}' AND file.owner_id = ${ownerId})`
    : `(SELECT COALESCE(json_agg(
                 json_build_array(file_doc.id, file_doc.file_name_en, file_doc.file_name_ar)
                 ORDER BY file.sort)::text, '[]')
          FROM attachments file JOIN documents file_doc ON file_doc.id = file.document_id
         WHERE file.owner_type = '${owner}' AND file.owner_id = ${ownerId})`;

/** The files of a files column. */
export function storedFiles(column: string): StoredFile[] {
  return column === '[]' ? [] : (JSON.parse(column) as StoredFile[]);
}
