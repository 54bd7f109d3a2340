import type { Db } from '../database';
import { filesColumn } from './attachments';
import { statement } from './statement';

/** What a class and section publish for download, newest first, with their files. */
export function classDownloads(db: Db, classId: number, sectionId: number) {
  return statement(
    db,
    `SELECT d.id AS downloadId, d.title_en AS titleEn, d.title_ar AS titleAr, d.date,
            ${filesColumn('download', 'd.id')} AS attachments
       FROM downloads d
      WHERE d.class_id = ? AND (d.section_id IS NULL OR d.section_id = ?)
      ORDER BY d.date DESC, d.id DESC`,
  ).all(classId, sectionId) as { attachments: string }[];
}

/** A school's policies in order, with their files. */
export function schoolPolicies(db: Db, schoolId: number) {
  return statement(
    db,
    `SELECT p.id AS policyId, p.remarks_en AS remarksEn, p.remarks_ar AS remarksAr, p.date,
            ${filesColumn('policy', 'p.id')} AS attachments
       FROM policies p WHERE p.school_id = ? ORDER BY p.sort`,
  ).all(schoolId) as { attachments: string }[];
}

/** What the parent owes the school. */
export function accountBalance(db: Db, parentId: number): number {
  return statement(
    db,
    'SELECT COALESCE(SUM(debit - credit), 0) AS balance FROM account_entries WHERE parent_id = ?',
  )
    .pluck()
    .get(parentId) as number;
}

/** The entries of the parent's account, in order. */
export function accountEntries(db: Db, parentId: number) {
  return statement(
    db,
    'SELECT date, description, debit, credit FROM account_entries WHERE parent_id = ? ORDER BY date, id',
  ).all(parentId) as { date: string; description: string; debit: number; credit: number }[];
}

/** Whom an account statement is for. */
export function accountHolder(db: Db, parentId: number) {
  return statement(
    db,
    'SELECT name_en AS name, school_id AS schoolId FROM parents WHERE id = ?',
  ).get(parentId) as { name: string; schoolId: number } | undefined;
}

/** An attached document, in English. */
export function documentById(db: Db, documentId: number) {
  return statement(
    db,
    `SELECT school_id AS schoolId, file_name_en AS fileName, title_en AS title, body_en AS body
       FROM documents WHERE id = ?`,
  ).get(documentId) as
    { schoolId: number; fileName: string; title: string; body: string } | undefined;
}

export function schoolName(db: Db, schoolId: number): string {
  return statement(db, 'SELECT name_en AS name FROM schools WHERE id = ?')
    .pluck()
    .get(schoolId) as string;
}

/** A picture of the announcement texts. */
export function imageByName(db: Db, name: string) {
  return statement(
    db,
    'SELECT name, width, height, color_from AS colorFrom, color_to AS colorTo FROM images WHERE name = ?',
  ).get(name) as
    { name: string; width: number; height: number; colorFrom: string; colorTo: string } | undefined;
}
