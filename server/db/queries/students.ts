/*
 * Looks up pupils, sections, classes and what belongs to them, and answers whether a parent or a
 * school has a tie to a given id. A pupil's row names only the section; the class comes from the
 * section and the school from the class, which is why most queries join along that path. Lookups
 * by id give undefined when nothing matches, the yes-or-no checks turn that into false, and the
 * lists come back empty.
 */
import type { Db } from '../database';

// A pupil with their section and class: every query that needs all three starts from here.
const STUDENT_SECTION_CLASS = `students st
  JOIN sections se ON se.id = st.section_id
  JOIN classes c ON c.id = se.class_id`;

export interface StudentRow {
  id: number;
  parentId: number;
  sectionId: number;
  classId: number;
  schoolId: number;
  isKindergarten: number;
  nameEn: string;
  nameAr: string;
  marksDocumentsAllowed: number;
  photoColor: string | null;
  sectionEn: string;
  sectionAr: string;
  classEn: string;
  classAr: string;
}

/**
 * Takes no parent id, so the row comes back whoever asks; its `parentId` lets a caller compare.
 * The joins are inner, so a pupil without a section is not found.
 */
export function studentById(db: Db, studentId: number): Promise<StudentRow | undefined> {
  return db.get<StudentRow>(
    `SELECT st.id, st.parent_id AS "parentId", st.section_id AS "sectionId", se.class_id AS "classId",
            c.school_id AS "schoolId", c.is_kindergarten AS "isKindergarten",
            st.name_en AS "nameEn", st.name_ar AS "nameAr",
            st.marks_documents_allowed AS "marksDocumentsAllowed", st.photo_color AS "photoColor",
            se.name_en AS "sectionEn", se.name_ar AS "sectionAr",
            c.name_en AS "classEn", c.name_ar AS "classAr"
       FROM ${STUDENT_SECTION_CLASS}
      WHERE st.id = ?`,
    studentId,
  );
}

/**
 * The field names must equal the quoted aliases in `childrenOfParent` letter by letter, including
 * the capitals of `classShortAR`, because the row type is not checked against the SQL.
 */
export interface ChildRow {
  id: number;
  classId: number;
  sectionId: number;
  busId: string | null;
  firstNameEn: string;
  firstNameAr: string;
  nameEn: string;
  nameAr: string;
  classShortEn: string;
  classShortAR: string;
  classNameEn: string;
  classNameAr: string;
  sectionNameEn: string;
  sectionNameAr: string;
  photoColor: string | null;
  gender: string;
}

export function childrenOfParent(db: Db, parentId: number): Promise<ChildRow[]> {
  return db.all<ChildRow>(
    `SELECT st.id, se.class_id AS "classId", st.section_id AS "sectionId", st.bus_id AS "busId",
            st.first_name_en AS "firstNameEn", st.first_name_ar AS "firstNameAr",
            st.name_en AS "nameEn", st.name_ar AS "nameAr",
            c.short_en AS "classShortEn", c.short_ar AS "classShortAR",
            c.name_en AS "classNameEn", c.name_ar AS "classNameAr",
            se.name_en AS "sectionNameEn", se.name_ar AS "sectionNameAr",
            st.photo_color AS "photoColor", st.gender
       FROM ${STUDENT_SECTION_CLASS}
      WHERE st.parent_id = ?
      ORDER BY st.id`,
    parentId,
  );
}

export interface SectionRow {
  id: number;
  classId: number;
  schoolId: number;
  sectionEn: string;
  classEn: string;
}

/**
 * Starts from the section itself, so one without pupils is found too, with the school taken from
 * its class.
 */
export function sectionById(db: Db, sectionId: number): Promise<SectionRow | undefined> {
  return db.get<SectionRow>(
    `SELECT se.id, se.class_id AS "classId", c.school_id AS "schoolId",
            se.name_en AS "sectionEn", c.name_en AS "classEn"
       FROM sections se JOIN classes c ON c.id = se.class_id WHERE se.id = ?`,
    sectionId,
  );
}

/** Whether the parent has a child in the section. */
export async function parentHasSection(db: Db, parentId: number, sectionId: number) {
  return !!(await db.get(
    'SELECT 1 FROM students WHERE section_id = ? AND parent_id = ?',
    sectionId,
    parentId,
  ));
}

/** Whether the parent has a child in the class. */
export async function parentHasClass(db: Db, parentId: number, classId: number) {
  // Pupils carry no class id, so the class is reached through their section; a child in any
  // section of the class is enough.
  return !!(await db.get(
    `SELECT 1 FROM students st JOIN sections se ON se.id = st.section_id
      WHERE se.class_id = ? AND st.parent_id = ?`,
    classId,
    parentId,
  ));
}

export function classSubjectById(db: Db, classSubjectId: number) {
  return db.get<{ id: number; classId: number }>(
    'SELECT id, class_id AS "classId" FROM class_subjects WHERE id = ?',
    classSubjectId,
  );
}

/**
 * These names go into the SQL text of `belongsToSchool`, as a table name can't be a bound
 * parameter. Keep the union to fixed literals, and add only tables that have both an `id` and a
 * `school_id` column.
 */
export type SchoolTable = 'terms' | 'weeks' | 'assessment_categories' | 'receivers';

export async function belongsToSchool(db: Db, table: SchoolTable, id: number, schoolId: number) {
  // An unknown id and a row of another school both give false.
  return !!(await db.get(`SELECT 1 FROM ${table} WHERE id = ? AND school_id = ?`, id, schoolId));
}

/** The modules switched on for a class, in order. */
export function classMenus(db: Db, classId: number) {
  // Menus are stored per class, so two classes of one school can differ; `id` settles equal `sort`
  // values.
  return db.all(
    `SELECT id AS "menuId", code AS "menuCode", name_en AS "menuEn", name_ar AS "menuAr"
       FROM menus WHERE class_id = ? ORDER BY sort, id`,
    classId,
  );
}
