import type { Db } from '../database';
import { statement } from './statement';

export interface StoredAttachment {
  ownerId: number;
  documentId: number;
  fileNameEn: string;
  fileNameAr: string;
}

/** The attachments of several owners of one kind at once, each list in its stored order. */
export function attachmentsOf(db: Db, ownerType: string, ownerIds: number[]): StoredAttachment[] {
  return statement(
    db,
    `SELECT a.owner_id AS ownerId, d.id AS documentId, d.file_name_en AS fileNameEn,
            d.file_name_ar AS fileNameAr
       FROM attachments a JOIN documents d ON d.id = a.document_id
      WHERE a.owner_type = ? AND a.owner_id IN (SELECT value FROM json_each(?))
      ORDER BY a.owner_id, a.sort`,
  ).all(ownerType, JSON.stringify(ownerIds)) as StoredAttachment[];
}
