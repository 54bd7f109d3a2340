/*
 * Builds the SQL text that creates and maintains the database for either engine. The tables are
 * written once, in SQLite's dialect; for PostgreSQL the same text goes through `forPostgres`,
 * which rewrites the column types and collations. A new database needs `schemaSql` first and
 * `upkeepSql` after it, because the upkeep statements put indexes on tables that the schema
 * creates, and the ticket table refers to sessions. The schema statements are plain CREATEs and
 * suit an empty database, while the upkeep statements all say IF NOT EXISTS and can be repeated.
 * Nothing here runs SQL: both functions return strings.
 */
import type { Engine } from './types';

// Dates that the app shows as received are kept as text in the form they are sent;
// instants that the server computes with (sessions, read marks) are milliseconds, as BIGINT
// (an integer of SQLite's; PostgreSQL's INTEGER would not hold them).
export const SCHEMA_VERSION = 1;

// The tables as SQLite declares them; `schemaSql` gives PostgreSQL's form of the same.
const tablesSql = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE parents (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  user_name TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'en' CHECK (language IN ('en', 'ar')),
  UNIQUE (school_id, user_name)
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL,
  revoked_at BIGINT,
  device_token TEXT,
  platform TEXT,
  lang TEXT
);
CREATE INDEX sessions_device ON sessions(device_token);
CREATE INDEX sessions_parent ON sessions(parent_id);

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  email TEXT NOT NULL
);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  short_en TEXT NOT NULL,
  short_ar TEXT NOT NULL,
  is_kindergarten INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  first_name_en TEXT NOT NULL,
  first_name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  gender TEXT NOT NULL,
  photo_color TEXT,
  bus_id TEXT,
  marks_documents_allowed INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX students_parent ON students(parent_id);

-- A withheld record (final marks, learning targets, certificate) is withheld while it has
-- at least one reason.
CREATE TABLE withholdings (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  kind TEXT NOT NULL CHECK (kind IN ('final_marks', 'learning_targets', 'certificate')),
  reason_en TEXT NOT NULL,
  reason_ar TEXT NOT NULL
);

CREATE TABLE subjects (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

-- A subject as taught in one class: its id is the app's grade_Subject_ID.
CREATE TABLE class_subjects (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  teacher_id INTEGER NOT NULL REFERENCES staff(id),
  weekly_periods INTEGER NOT NULL,
  min_mark INTEGER NOT NULL,
  full_mark INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE exemptions (
  student_id INTEGER NOT NULL REFERENCES students(id),
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  PRIMARY KEY (student_id, class_subject_id)
);

CREATE TABLE menus (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  code TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE documents (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  file_name_en TEXT NOT NULL,
  file_name_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_en TEXT NOT NULL DEFAULT ''
);

-- Files attached to announcements, activities, diary entries, annual plans, final marks,
-- exams, downloads and policies.
CREATE TABLE attachments (
  owner_type TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  document_id INTEGER NOT NULL REFERENCES documents(id),
  PRIMARY KEY (owner_type, owner_id, sort)
);

CREATE TABLE images (
  name TEXT PRIMARY KEY,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  color_from TEXT NOT NULL,
  color_to TEXT NOT NULL
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  date TEXT NOT NULL,
  short_en TEXT NOT NULL,
  short_ar TEXT NOT NULL,
  details_en TEXT NOT NULL,
  details_ar TEXT NOT NULL
);

CREATE TABLE announcement_sections (
  announcement_id INTEGER NOT NULL REFERENCES announcements(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  PRIMARY KEY (announcement_id, section_id)
);

CREATE TABLE announcement_reads (
  announcement_id INTEGER NOT NULL REFERENCES announcements(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  read_at BIGINT NOT NULL,
  PRIMARY KEY (announcement_id, parent_id)
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  kind TEXT NOT NULL CHECK (kind IN ('teacher', 'supervisor')),
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  date TEXT NOT NULL,
  comment_en TEXT NOT NULL,
  comment_ar TEXT NOT NULL,
  action TEXT
);

CREATE TABLE behaviour_notes (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  issue_en TEXT NOT NULL,
  issue_ar TEXT NOT NULL,
  date TEXT NOT NULL,
  action_en TEXT NOT NULL,
  action_ar TEXT NOT NULL,
  comments TEXT NOT NULL
);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  details TEXT NOT NULL,
  date TEXT NOT NULL
);

CREATE TABLE attendance (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  date TEXT NOT NULL,
  type_en TEXT NOT NULL,
  type_ar TEXT NOT NULL,
  reason TEXT,
  acceptance_en TEXT NOT NULL,
  acceptance_ar TEXT NOT NULL
);
CREATE INDEX attendance_student_date ON attendance(student_id, date);

CREATE TABLE school_days (
  school_id INTEGER NOT NULL REFERENCES schools(id),
  day_id INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (school_id, day_id)
);

CREATE TABLE timetable (
  section_id INTEGER NOT NULL REFERENCES sections(id),
  day_id INTEGER NOT NULL,
  period INTEGER NOT NULL,
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  PRIMARY KEY (section_id, day_id, period)
);

CREATE TABLE weeks (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);

CREATE TABLE plan_titles (
  school_id INTEGER NOT NULL REFERENCES schools(id),
  code TEXT NOT NULL,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  PRIMARY KEY (school_id, code)
);

CREATE TABLE weekly_plan (
  id INTEGER PRIMARY KEY,
  week_id INTEGER NOT NULL REFERENCES weeks(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  day_id INTEGER NOT NULL,
  home_work TEXT,
  home_work_document_id INTEGER REFERENCES documents(id),
  class_work TEXT,
  class_work_document_id INTEGER REFERENCES documents(id),
  exam TEXT,
  exam_document_id INTEGER REFERENCES documents(id),
  project TEXT,
  project_document_id INTEGER REFERENCES documents(id)
);
CREATE INDEX weekly_plan_week_section ON weekly_plan(week_id, section_id);

CREATE TABLE diary_entries (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  date TEXT NOT NULL,
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  assignment TEXT NOT NULL,
  remarks TEXT NOT NULL,
  remark_date TEXT NOT NULL
);
CREATE INDEX diary_section_date ON diary_entries(section_id, date);

CREATE TABLE terms (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE assessment_categories (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE assessments (
  id INTEGER PRIMARY KEY,
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  category_id INTEGER NOT NULL REFERENCES assessment_categories(id),
  title TEXT NOT NULL,
  full_mark INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

-- An assessment's mark is shared out among its targets: a target's full mark may be a fraction.
CREATE TABLE learning_targets (
  id INTEGER PRIMARY KEY,
  assessment_id INTEGER NOT NULL REFERENCES assessments(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  full_mark REAL NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE learning_target_marks (
  learning_target_id INTEGER NOT NULL REFERENCES learning_targets(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  mark REAL NOT NULL,
  PRIMARY KEY (learning_target_id, student_id)
);

CREATE TABLE final_marks (
  student_id INTEGER NOT NULL REFERENCES students(id),
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  mark REAL NOT NULL,
  PRIMARY KEY (student_id, class_subject_id, term_id)
);

CREATE TABLE kg_mark_sheets (
  student_id INTEGER NOT NULL REFERENCES students(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  teacher_note TEXT NOT NULL,
  PRIMARY KEY (student_id, term_id)
);

CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  class_subject_id INTEGER NOT NULL REFERENCES class_subjects(id),
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  required_material TEXT NOT NULL
);

CREATE TABLE receivers (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff(id)
);

CREATE TABLE class_receivers (
  class_id INTEGER NOT NULL REFERENCES classes(id),
  receiver_id INTEGER NOT NULL REFERENCES receivers(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (class_id, receiver_id)
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  receiver_id INTEGER NOT NULL REFERENCES receivers(id),
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  parent_can_reply INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX messages_student ON messages(student_id);

-- staff_id NULL marks a reply written by the parent.
CREATE TABLE replies (
  id INTEGER PRIMARY KEY,
  message_id INTEGER NOT NULL REFERENCES messages(id),
  staff_id INTEGER REFERENCES staff(id),
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  read_by_parent INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX replies_message ON replies(message_id);

CREATE TABLE downloads (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER REFERENCES sections(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  date TEXT NOT NULL
);

CREATE TABLE policies (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  remarks_en TEXT NOT NULL,
  remarks_ar TEXT NOT NULL,
  date TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE account_entries (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  date TEXT NOT NULL,
  description TEXT NOT NULL,
  debit REAL NOT NULL DEFAULT 0,
  credit REAL NOT NULL DEFAULT 0
);
`;

// Tables added since the first version, made also in databases created before them.
const addedTablesSql = `
-- The one-use tickets that open a browser's event stream, kept as digests.
CREATE TABLE IF NOT EXISTS stream_tickets (
  ticket_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  expires_at BIGINT NOT NULL
);
CREATE INDEX IF NOT EXISTS stream_tickets_session ON stream_tickets(session_id, expires_at);
CREATE INDEX IF NOT EXISTS stream_tickets_expiry ON stream_tickets(expires_at);
`;

// What only several processes need: with SQLite one process holds the sign-in throttle in
// its memory. Each row is the state of one of its keys, as JSON, until `expires_at`.
const sharedStateSql = `
CREATE TABLE IF NOT EXISTS sign_in_state (
  key TEXT PRIMARY KEY,
  state TEXT NOT NULL,
  expires_at BIGINT NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_state_expiry ON sign_in_state(expires_at);
`;

/**
 * PostgreSQL's form of SQLite's declarations. Text compares and sorts by its bytes, as in
 * SQLite, whatever the database's locale, so answers list rows in the same order; SQLite's
 * NOCASE (which folds the 26 letters A to Z only) becomes `nocase()` and the unique indexes
 * on it. Ids are identities that also take the ids the seed gives.
 */
function forPostgres(sql: string): string {
  // Plain text replacement, so it relies on type names being written in capitals and in exactly
  // these phrases. For example `code TEXT NOT NULL UNIQUE COLLATE NOCASE` becomes `code TEXT
  // COLLATE "C" NOT NULL UNIQUE`. An `id INTEGER PRIMARY KEY` becomes an identity column, while
  // `school_id INTEGER NOT NULL` stays as it is, since the pattern needs the whole phrase. REAL
  // turns into DOUBLE PRECISION because PostgreSQL's own REAL has four bytes and SQLite's has
  // eight; a mark such as 20/3 would otherwise lose digits. A capitalised TEXT or REAL inside a
  // default or an SQL comment would be rewritten as well.
  return sql
    .replace(/ COLLATE NOCASE/g, '')
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bTEXT\b/g, 'TEXT COLLATE "C"')
    .replace(/\bREAL\b/g, 'DOUBLE PRECISION');
}

/**
 * Appended after the rewritten tables, never passed through `forPostgres`. The function has to be
 * IMMUTABLE, or PostgreSQL refuses to use it in an index, and STRICT makes a null argument give
 * null. The plain UNIQUE constraints left in the tables tell 'DEMO' from 'demo'; these two indexes
 * are what make such a pair clash, as NOCASE does in SQLite. A query has to compare `nocase(code)`
 * with an equally folded value to ignore case and use the index. The indexes need the tables and
 * the function to exist, so their order matters.
 */
const postgresOnlySql = `
CREATE FUNCTION nocase(text) RETURNS text LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE
  AS $$ SELECT translate($1, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz') $$;
CREATE UNIQUE INDEX schools_code ON schools (nocase(code));
CREATE UNIQUE INDEX parents_user_name ON parents (school_id, nocase(user_name));
`;

/** The statements that create the schema of a new database. */
export function schemaSql(engine: Engine): string {
  // SQLite takes the tables as written. For PostgreSQL the tables come first and the case-folding
  // function with its indexes second, since the indexes name columns of `schools` and `parents`.
  // The ticket table, the list indexes and the sign-in state are left to `upkeepSql`, so a
  // database made from this string alone lacks them. Running it a second time fails on the first
  // table that exists.
  return engine === 'sqlite' ? tablesSql : `${forPostgres(tablesSql)}${postgresOnlySql}`;
}

/** What every start makes sure of: the tables and indexes added since, and shared state. */
export function upkeepSql(engine: Engine): string {
  // Repeating these statements changes nothing once the tables and indexes exist. That also means
  // an edit to a column here does not reach a database that already has the table, because IF NOT
  // EXISTS looks at the name alone. The sign-in state table is added for PostgreSQL only.
  // `indexSql` is declared below this function, which works because it is read when the function
  // is called; a call made while the module is still loading, before that constant is set, would
  // throw.
  return engine === 'sqlite'
    ? `${addedTablesSql}${indexSql}`
    : forPostgres(`${addedTablesSql}${indexSql}${sharedStateSql}`);
}

// Indexes of the list queries, made also in databases created before they were added.
const indexSql = `
CREATE INDEX IF NOT EXISTS announcement_sections_section
  ON announcement_sections(section_id, announcement_id);
CREATE INDEX IF NOT EXISTS comments_student_kind ON comments(student_id, kind);
CREATE INDEX IF NOT EXISTS behaviour_notes_student ON behaviour_notes(student_id);
CREATE INDEX IF NOT EXISTS activities_section ON activities(section_id);
CREATE INDEX IF NOT EXISTS menus_class ON menus(class_id, sort);
`;
