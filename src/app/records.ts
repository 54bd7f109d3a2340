import type { Id, LanguageTag } from './store';

// Server answers are read as they come; these helpers turn whatever arrived into what a screen
// can draw without crashing: lists of records, and texts.

export type ServerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list of records; anything else (an error body, null) is an empty list. */
export function asRecords<T extends object = ServerRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A list of plain texts or numbers, as texts. */
export function asTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
    : [];
}

export function asRecord<T extends object = ServerRecord>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>;
}

/** A value as the text to show; values that are not text or a number show as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The `En` or `Ar` field of a record by the screen's language. */
export function byLanguage(record: object, base: string, language: LanguageTag): string {
  const r = record as ServerRecord;
  return text(language === 'en' ? r[`${base}En`] : r[`${base}Ar`]);
}

export function pick(language: LanguageTag, english: unknown, arabic: unknown): string {
  return text(language === 'en' ? english : arabic);
}

export interface AttachmentRecord {
  fileNameEn?: string;
  fileNameAr?: string;
  url?: string;
}

export interface ServerMessage {
  messageEn?: string;
  messageAr?: string;
}

export function serverMessage(value: unknown, language: LanguageTag): string {
  const m = asRecord<ServerMessage>(value);
  return pick(language, m.messageEn, m.messageAr);
}

export interface ChildRecord {
  id: Id;
  classId: Id;
  sectionId: Id;
  busId?: string | number;
  firstNameEn?: string;
  firstNameAr?: string;
  nameEn?: string;
  nameAr?: string;
  classShortEn?: string;
  classShortAR?: string;
  classNameEn?: string;
  classNameAr?: string;
  sectionNameEn?: string;
  sectionNameAr?: string;
  studentPhoto?: string;
  gender?: string;
  [field: string]: unknown;
}

/** The child's first name, or the full name where the first name is empty or missing. */
export function childName(child: Partial<ChildRecord>, language: LanguageTag): string {
  const first = pick(language, child.firstNameEn, child.firstNameAr);
  return first !== '' ? first : pick(language, child.nameEn, child.nameAr);
}

export interface DayRecord {
  dayId?: Id;
  dayNameEn?: string;
  dayNameAr?: string;
}

export interface TermRecord {
  termId?: Id;
  termNameEn?: string;
  termNameAr?: string;
}

export function attachmentsOf(record: object): AttachmentRecord[] {
  return asRecords<AttachmentRecord>((record as ServerRecord).attachments);
}
