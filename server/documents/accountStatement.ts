/*
 * Turns a parent's account entries into the lines of a PDF, or throws not found when the id is
 * null or no account holder has it.
 */
import type { Db } from '../db/database';
import { accountEntries, accountHolder, schoolName } from '../db/queries/documents';
import { notFound } from '../errors';
import type { PdfDocument } from './pdf';

/** A parent's account: every charge and payment in order, and the balance due. */
export async function accountStatement(db: Db, parentId: number | null): Promise<PdfDocument> {
  const parent = parentId === null ? undefined : await accountHolder(db, parentId);
  if (!parent || parentId === null) throw notFound();
  // Summed while the entries are mapped, so the mapping must be finished before the last line is
  // built: a charge of 100 and a payment of 30 end as 70.00.
  let balance = 0;
  const lines = (await accountEntries(db, parentId)).map((e, i) => {
    balance += e.debit - e.credit;
    const amount = e.debit ? `charge ${e.debit.toFixed(2)}` : `paid ${e.credit.toFixed(2)}`;
    return { text: `${e.date}  ${e.description}: ${amount}`, gap: i === 0 ? 10 : 0 };
  });
  return {
    fileName: 'Account Statement.pdf',
    title: 'Account statement',
    lines: [
      { text: await schoolName(db, parent.schoolId), size: 10 },
      { text: 'Account statement', size: 20, bold: true, gap: 12 },
      { text: parent.name },
      ...lines,
      { text: `Balance due: ${balance.toFixed(2)}`, bold: true, gap: 12 },
    ],
  };
}
