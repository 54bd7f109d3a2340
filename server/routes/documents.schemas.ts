// The schemas of downloads, the account statement and the policies.

import { id, list, mark, record, ref, text } from '../http/schemas';

/**
 * The handler has links.withFiles prepare the attachments of the queried rows.
 */
export const downloadList = list(
  record({
    downloadId: id,
    titleEn: text,
    titleAr: text,
    date: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);

/**
 * The balance borrows the schema of marks, though it is an amount on the account.
 */
export const statementAnswer = record({ downloadUrl: text, balance: mark });

export const policyList = list(
  record({
    policyId: id,
    remarksEn: text,
    remarksAr: text,
    date: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);
