import type { Db } from '../database';
import { filesColumn } from './attachments';

/** What a class and section publish for download, newest first, with their files. */
export function classDownloads(db: Db, classId: number, sectionId: number) {
  return db.all<{ attachments: string }>(
    `SELECT d.id AS "downloadId", d.title_en AS "titleEn", d.title_ar AS "titleAr", d.date,
            ${filesColumn(db, 'download', 'd.id')} AS attachments
       FROM downloads d
      WHERE d.class_id = ? AND (d.section_id IS NULL OR d.section_id = ?)
      ORDER BY d.date DESC, d.id DESC`,
    classId,
    sectionId,
  );
}

/** A school's policies in order, with their files. */
export function schoolPolicies(db: Db, schoolId: number) {
  return db.all<{ attachments: string }>(
    `SELECT p.id AS "policyId", p.remarks_en AS "remarksEn", p.remarks_ar AS "remarksAr", p.date,
            ${filesColumn(db, 'policy', 'p.id')} AS attachments
       FROM policies p WHERE p.school_id = ? ORDER BY p.sort, p.id`,
    schoolId,
  );
}

/** What the parent owes the school. */
export async function accountBalance(db: Db, parentId: number): Promise<number> {
  return (await db.value<number>(
    'SELECT COALESCE(SUM(debit - credit), 0) AS balance FROM account_entries WHERE parent_id = ?',
    parentId,
  ))!;
}

/** The entries of the parent's account, in order. */
export function accountEntries(db: Db, parentId: number) {
  return db.all<{ date: string; description: string; debit: number; credit: number }>(
    'SELECT date, description, debit, credit FROM account_entries WHERE parent_id = ? ORDER BY date, id',
    parentId,
  );
}

/** Whom an account statement is for. */
export function accountHolder(db: Db, parentId: number) {
  return db.get<{ name: string; schoolId: number }>(
    'SELECT name_en AS name, school_id AS "schoolId" FROM parents WHERE id = ?',
    parentId,
  );
}

/** An attached document, in English. */
export function documentById(db: Db, documentId: number) {
  return db.get<{ schoolId: number; fileName: string; title: string; body: string }>(
    `SELECT school_id AS "schoolId", file_name_en AS "fileName", title_en AS title, body_en AS body
       FROM documents WHERE id = ?`,
    documentId,
  );
}

export async function schoolName(db: Db, schoolId: number): Promise<string> {
  return (await db.value<string>('SELECT name_en AS name FROM schools WHERE id = ?', schoolId))!;
}

/** A picture of the announcement texts. */
export function imageByName(db: Db, name: string) {
  return db.get<{
    name: string;
    width: number;
    height: number;
    colorFrom: string;
    colorTo: string;
  }>(
    `SELECT name, width, height, color_from AS "colorFrom", color_to AS "colorTo"
       FROM images WHERE name = ?`,
    name,
  );
}
