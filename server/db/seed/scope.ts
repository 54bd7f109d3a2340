import type Database from 'better-sqlite3';

import { addDays, isoDay, startOfDay } from '../dates';
import type { SubjectSpec } from './people.texts';
import type { seedPeople } from './people';

export type Row = Record<string, string | number | null>;

export const DEMO_SCHOOL_CODE = 'DEMO';
export const DEMO_PASSWORD = 'Parent#2026';

/** Inserts rows through cached prepared statements; column names are the seed's own. */
export class Inserter {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  add(table: string, row: Row): number {
    const columns = Object.keys(row);
    const key = `${table}:${columns.join(',')}`;
    let statement = this.statements.get(key);
    if (!statement) {
      statement = this.db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      this.statements.set(key, statement);
    }
    return Number(statement.run(...columns.map((c) => row[c])).lastInsertRowid);
  }
}

/** A fixed sequence of pseudo-random numbers, so every fresh database holds the same school. */
export function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ClassSubject {
  id: number;
  classId: number;
  spec: SubjectSpec;
  periods: number;
  fullMark: number;
}

/** Each section's lessons by day id, as the timetable spreads them. */
export type LessonsBySection = Map<number, Map<number, ClassSubject[]>>;

export interface Term {
  id: number;
  start: number;
  end: number;
  started: boolean;
}

/** What every part of the seed may use before the school's people exist. */
export function baseScope(db: Database.Database, now: number) {
  const rows = new Inserter(db);
  // One sequence for the whole school: each area draws from it in turn, so the areas run
  // in a fixed order. New demo data that needs chance draws from a sequence of its own,
  // which leaves what the other areas draw unchanged.
  const random = sequence(2026);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const today = startOfDay(now);
  const day = (offset: number) => isoDay(addDays(today, offset));

  // The school year starts in September; in July and August the year that just ended
  // is still the one shown.
  const nowDate = new Date(today);
  const yearStart = Date.UTC(
    nowDate.getUTCMonth() >= 8 ? nowDate.getUTCFullYear() : nowDate.getUTCFullYear() - 1,
    8,
    1,
  );
  const yearStartYear = new Date(yearStart).getUTCFullYear();
  const firstOfMonth = (monthsBack: number) =>
    Date.UTC(nowDate.getUTCFullYear(), nowDate.getUTCMonth() - monthsBack, 1);

  const school = rows.add('schools', {
    code: DEMO_SCHOOL_CODE,
    name_en: 'Green Hills International School',
    name_ar: 'مدرسة التلال الخضراء الدولية',
  });
  return {
    db,
    rows,
    random,
    pick,
    today,
    day,
    nowDate,
    yearStart,
    yearStartYear,
    firstOfMonth,
    school,
  };
}

export type BaseScope = ReturnType<typeof baseScope>;
export type People = ReturnType<typeof seedPeople>;

/** A document's file name in English and Arabic, its title, and optionally its text. */
export type DocumentText = [fileEn: string, fileAr: string, title: string, body?: string];

/** The documents of the school and their attachment to records of any area. */
export function documentHelpers(base: BaseScope) {
  const { rows, school } = base;
  const doc = (fileEn: string, fileAr: string, title: string, body = '') =>
    rows.add('documents', {
      school_id: school,
      file_name_en: fileEn,
      file_name_ar: fileAr,
      title_en: title,
      body_en: body,
    });
  const attach = (ownerType: string, ownerId: number, documentIds: number[]) =>
    documentIds.forEach((documentId, index) =>
      rows.add('attachments', {
        owner_type: ownerType,
        owner_id: ownerId,
        sort: index + 1,
        document_id: documentId,
      }),
    );
  return { doc, attach };
}

export type ChildKey = 'omar' | 'lina' | 'yousef' | 'sara';
export type ParentKey = 'parentOne' | 'parentTwo';
export type SectionKey = 'g5a' | 'g5b' | 'g2a' | 'g2b' | 'kgSun';
export type ClassKey = 'grade5' | 'grade2' | 'kg2';
export type StaffKey =
  keyof People['teachers'] | 'supervisor' | 'nurse' | 'accounts' | 'transport' | 'principal';

/** Ids by the names the texts of the seed use for the school's people and groups. */
export function keyHelpers(people: People) {
  return {
    child: (key: ChildKey) => people[key],
    parent: (key: ParentKey) => people[key],
    section: (key: SectionKey) => people[key],
    schoolClass: (key: ClassKey) => people[key],
    staffMember: (key: StaffKey): number =>
      key in people.teachers
        ? people.teachers[key as keyof People['teachers']]
        : people[key as Exclude<StaffKey, keyof People['teachers']>],
  };
}

export type SeedScope = BaseScope &
  People &
  ReturnType<typeof documentHelpers> &
  ReturnType<typeof keyHelpers>;
