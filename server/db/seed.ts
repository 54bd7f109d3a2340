/*
 * Writes a complete demonstration school into an empty SQLite database, going from the tables
 * others refer to towards the tables that refer to them. Each insert returns the new row's id, and
 * later steps use these ids as foreign keys, so the order of the sections in `seedDemoSchool` is
 * part of how it works. Dates are counted from the day of `now`, and varied content comes from one
 * seeded number sequence shared by the whole run. Since each draw moves that sequence on, adding,
 * removing or reordering a draw changes the random content after it. The timetable is built in
 * memory too, because weekly plans and diary entries are derived from it.
 */
import type Database from 'better-sqlite3';

import { hashPassword } from '../security/passwords';
import { addDays, isSchoolDay, isoDay, isoMinute, startOfDay, weekday } from './dates';

/**
 * Values are limited to what the driver can bind as they are. better-sqlite3 does not bind
 * booleans, so flags are turned into 1 or 0 before they get into a row.
 */
type Row = Record<string, string | number | null>;

/** Inserts rows through cached prepared statements; column names are this file's own. */
class Inserter {
  /**
   * Keyed by table and column list, so rows of the same shape are parsed by SQLite once, however
   * many thousand are added.
   */
  private readonly statements = new Map<string, Database.Statement>();

  /**
   * Prepared statements belong to the connection they were made on, so an Inserter stays with one
   * database.
   */
  constructor(private readonly db: Database.Database) {}

  /**
   * Returns the id of the new row, which callers keep as the foreign key of later rows. That is
   * the `id` column where a table has INTEGER PRIMARY KEY; for tables keyed by a name or by
   * several columns it is SQLite's internal row number, and no caller here uses it.
   */
  add(table: string, row: Row): number {
    const columns = Object.keys(row);
    // Column order is part of the key, for instance `sections:class_id,name_en,name_ar`. Two rows
    // with the same columns in a different order get separate statements, which is needed because
    // the values are bound by position.
    const key = `${table}:${columns.join(',')}`;
    let statement = this.statements.get(key);
    if (!statement) {
      // Placeholders can stand for values but not for identifiers, hence the names are put into
      // the text. The result reads like `INSERT INTO sections (class_id, name_en, name_ar) VALUES
      // (?, ?, ?)`. Table and column names must therefore come from code, not from input.
      statement = this.db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      this.statements.set(key, statement);
    }
    // The values are taken in the order of `columns`, the same order that built the statement.
    // `lastInsertRowid` may be a bigint by its type, so it is converted to a plain number for use
    // in later rows.
    return Number(statement.run(...columns.map((c) => row[c])).lastInsertRowid);
  }
}

/** A fixed sequence of pseudo-random numbers, so every fresh database holds the same school. */
function sequence(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer and lives in this closure, so two sequences
  // with the same seed run independently and give the same numbers.
  let state = seed >>> 0;
  return () => {
    // The addition can go past 32 bits; `>>> 0` wraps it back into the range 0 to 4294967295.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. An ordinary product of two such numbers can exceed what a
    // double holds exactly, and the low bits that the next steps mix would be lost.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1. Callers rely
    // on that upper limit: `Math.floor(random() * n)` is at most n - 1 and so is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * What the seed knows about a subject beyond its database row. `key` is the name used in the class
 * lists and in the staff table in memory; it is not stored. Two-element tuples hold the English
 * text first and the Arabic text second.
 */
interface SubjectSpec {
  key: string;
  en: string;
  ar: string;
  /**
   * Each subject has two to four of these. Assessments take their learning targets from this list
   * in rotation, and a short list limits how many targets an assessment gets.
   */
  targets: [string, string][];
  /**
   * May contain %n, %p and %q, which the weekly plan replaces with numbers derived from the week.
   * Each may occur once per text, because the replacement changes the first occurrence only.
   */
  homework: [string, string];
  classwork: [string, string];
  /**
   * In one language, because the plan's `project` column has no Arabic counterpart.
   */
  project: string;
  material: string;
}

/**
 * Every entry becomes a subject of the school, whether or not a class teaches it; the lists passed
 * to `addClassSubjects` decide that. Changing the number of targets of a subject changes how many
 * marks are drawn, and with them the random content that follows. A new subject also needs an
 * entry in `teachers` or a callback that names its teacher.
 */
const SUBJECTS: SubjectSpec[] = [
  {
    key: 'arabic',
    en: 'Arabic Language',
    ar: 'اللغة العربية',
    targets: [
      ['Reads a text aloud with correct vowels', 'يقرأ النص قراءة جهرية سليمة مضبوطة بالشكل'],
      ['Identifies the main idea of a paragraph', 'يحدد الفكرة الرئيسة للفقرة'],
      ['Writes a short paragraph with correct spelling', 'يكتب فقرة قصيرة بإملاء صحيح'],
      ['Uses new vocabulary in sentences', 'يوظف المفردات الجديدة في جمل مفيدة'],
    ],
    homework: [
      'Read lesson %n and answer questions 1 to 4',
      'قراءة الدرس %n والإجابة عن الأسئلة من 1 إلى 4',
    ],
    classwork: ['Reading and discussion of lesson %n', 'قراءة الدرس %n ومناقشته'],
    project: 'My favourite story: a poster with a summary',
    material: 'Blue pen and pencil',
  },
  {
    key: 'english',
    en: 'English Language',
    ar: 'اللغة الإنجليزية',
    targets: [
      ['Uses the past simple tense correctly', 'يستخدم زمن الماضي البسيط بشكل صحيح'],
      ['Answers comprehension questions about a text', 'يجيب عن أسئلة الفهم حول النص'],
      ['Writes a descriptive paragraph', 'يكتب فقرة وصفية'],
      ['Spells the unit words correctly', 'يتهجى كلمات الوحدة بشكل صحيح'],
    ],
    homework: ['Workbook page %p, exercises A and B', 'كتاب التمارين صفحة %p، التمرينان A و B'],
    classwork: ['Unit %n: reading and vocabulary', 'الوحدة %n: القراءة والمفردات'],
    project: 'A short book review of a library book',
    material: 'Pencil and eraser',
  },
  {
    key: 'math',
    en: 'Mathematics',
    ar: 'الرياضيات',
    targets: [
      ['Adds and subtracts fractions', 'يجمع الكسور ويطرحها'],
      ['Solves word problems in two steps', 'يحل مسائل كلامية من خطوتين'],
      ['Multiplies and divides whole numbers', 'يضرب الأعداد الكلية ويقسمها'],
      ['Measures and compares angles', 'يقيس الزوايا ويقارن بينها'],
    ],
    homework: ['Exercises %p to %q in the textbook', 'التمارين من %p إلى %q في الكتاب'],
    classwork: ['Lesson %n: worked examples and practice', 'الدرس %n: أمثلة محلولة وتدريب'],
    project: 'Survey of favourite fruits with a bar chart',
    material: 'Pencil, ruler and protractor; no calculator',
  },
  {
    key: 'science',
    en: 'Science',
    ar: 'العلوم',
    targets: [
      ['Describes the parts of a plant and their jobs', 'يصف أجزاء النبات ووظائفها'],
      ['Carries out a fair test', 'ينفذ تجربة عادلة'],
      ['Records observations in a table', 'يسجل الملاحظات في جدول'],
      ['Explains the water cycle', 'يشرح دورة الماء في الطبيعة'],
    ],
    homework: ['Complete the worksheet on lesson %n', 'حل ورقة العمل الخاصة بالدرس %n'],
    classwork: ['Experiment: lesson %n in the lab', 'تجربة الدرس %n في المختبر'],
    project: 'Model of the water cycle from recycled materials',
    material: 'Pencil and coloured pencils',
  },
  {
    key: 'islamic',
    en: 'Islamic Education',
    ar: 'التربية الإسلامية',
    targets: [
      ['Recites the surah with correct rules', 'يتلو السورة تلاوة صحيحة'],
      ['Explains the meaning of the hadith', 'يوضح معنى الحديث الشريف'],
      ['Gives examples of good manners', 'يذكر أمثلة على الأخلاق الحميدة'],
    ],
    homework: ['Memorise verses 1 to 5 of lesson %n', 'حفظ الآيات من 1 إلى 5 من الدرس %n'],
    classwork: ['Recitation and explanation, lesson %n', 'تلاوة وتفسير الدرس %n'],
    project: 'A booklet about kindness to neighbours',
    material: 'Blue pen',
  },
  {
    key: 'social',
    en: 'Social Studies',
    ar: 'الدراسات الاجتماعية',
    targets: [
      ['Reads a simple map using its key', 'يقرأ خريطة بسيطة باستخدام مفتاحها'],
      ['Describes the roles of community helpers', 'يصف أدوار العاملين في المجتمع'],
      ['Orders events on a timeline', 'يرتب الأحداث على خط زمني'],
    ],
    homework: ['Answer the review questions of lesson %n', 'الإجابة عن أسئلة مراجعة الدرس %n'],
    classwork: ['Map work on lesson %n', 'تدريب على الخرائط في الدرس %n'],
    project: 'A poster about a historic place in our country',
    material: 'Pencil and coloured pencils',
  },
  {
    key: 'computer',
    en: 'Computer Science',
    ar: 'الحاسوب',
    targets: [
      ['Writes a sequence of instructions', 'يكتب سلسلة من التعليمات البرمجية'],
      ['Uses a loop in a block program', 'يستخدم التكرار في برنامج بالكتل'],
      ['Saves and names files correctly', 'يحفظ الملفات ويسميها بشكل صحيح'],
    ],
    homework: [
      'Practise the typing exercise for 10 minutes',
      'التدرب على تمرين الطباعة لمدة 10 دقائق',
    ],
    classwork: ['Block coding activity %n', 'نشاط البرمجة بالكتل %n'],
    project: 'An animated greeting card in block code',
    material: 'None',
  },
  {
    key: 'art',
    en: 'Art',
    ar: 'التربية الفنية',
    targets: [
      [
        'Mixes primary colours to make secondary colours',
        'يمزج الألوان الأساسية لتكوين الألوان الثانوية',
      ],
      ['Draws shapes from observation', 'يرسم الأشكال بالملاحظة'],
    ],
    homework: ['Bring an empty cereal box for the collage', 'إحضار علبة كرتون فارغة لعمل الكولاج'],
    classwork: ['Colour mixing, activity %n', 'مزج الألوان، النشاط %n'],
    project: 'Collage of our school garden',
    material: 'Coloured pencils',
  },
  {
    key: 'pe',
    en: 'Physical Education',
    ar: 'التربية الرياضية',
    targets: [
      ['Throws and catches a ball with control', 'يرمي الكرة ويلتقطها بتحكم'],
      ['Takes part safely in team games', 'يشارك بأمان في الألعاب الجماعية'],
    ],
    homework: ['Bring sports kit and a water bottle', 'إحضار الزي الرياضي وقارورة ماء'],
    classwork: ['Ball skills and relay races', 'مهارات الكرة وسباقات التتابع'],
    project: 'A one-week healthy habits diary',
    material: 'Sports kit',
  },
  {
    key: 'music',
    en: 'Music',
    ar: 'الموسيقى',
    targets: [
      ['Keeps a steady beat', 'يحافظ على إيقاع ثابت'],
      ['Sings in tune with the group', 'يغني بانسجام مع المجموعة'],
    ],
    homework: ['Practise the school song', 'التدرب على نشيد المدرسة'],
    classwork: ['Rhythm games, lesson %n', 'ألعاب الإيقاع، الدرس %n'],
    project: 'A home-made percussion instrument',
    material: 'None',
  },
  {
    key: 'numeracy',
    en: 'Early Numeracy',
    ar: 'الأرقام والحساب',
    targets: [
      ['Counts objects up to 20', 'يعد الأشياء حتى 20'],
      ['Recognises numbers 1 to 10', 'يتعرف على الأرقام من 1 إلى 10'],
    ],
    homework: ['Count the spoons at home and draw them', 'عد الملاعق في البيت ورسمها'],
    classwork: ['Counting songs and number cards', 'أناشيد العد وبطاقات الأرقام'],
    project: 'My number book',
    material: 'None',
  },
  {
    key: 'discovery',
    en: 'Discovery Time',
    ar: 'وقت الاستكشاف',
    targets: [
      ['Names the five senses', 'يسمي الحواس الخمس'],
      ['Sorts objects by colour and size', 'يصنف الأشياء حسب اللون والحجم'],
    ],
    homework: ['Find three red things at home', 'ابحث عن ثلاثة أشياء حمراء في البيت'],
    classwork: ['Sensory table: textures', 'طاولة الحواس: الملامس'],
    project: 'A leaf collection',
    material: 'None',
  },
];

/**
 * Throws instead of returning undefined, so a misspelt key in a class list stops the seeding at
 * that point and not later, where the subject's texts are read.
 */
const subjectByKey = (key: string): SubjectSpec => {
  const found = SUBJECTS.find((s) => s.key === key);
  if (!found) throw new Error(`unknown subject ${key}`);
  return found;
};

/**
 * Names by menu code, English then Arabic. Each code used in the two lists below needs an entry
 * here, since `addMenu` reads both names without a check and would throw on a missing one.
 */
const MENU_NAMES: Record<string, [string, string]> = {
  MOB_Announcements: ['Announcements', 'الإعلانات'],
  MOB_Attendance: ['Attendance', 'الحضور والغياب'],
  MOB_TeachersComments: ['Teachers Comments', 'ملاحظات المعلمين'],
  MOB_SupervisorComments: ['Supervisor Comments', 'ملاحظات المشرف'],
  MOB_StudentBehavior: ['Student Behaviour', 'سلوك الطالب'],
  MOB_Activities: ['Activities', 'الأنشطة'],
  MOB_Timetable: ['Timetable', 'الجدول الدراسي'],
  MOB_WeeklyPlan: ['Weekly Plan', 'الخطة الأسبوعية'],
  MOB_DailyDiary: ['Daily Diary', 'المفكرة اليومية'],
  MOB_SubjectAnnualPlans: ['Subjects / Annual Plans', 'المواد / الخطط السنوية'],
  MOB_ViewFinalMarks: ['Final Marks', 'العلامات النهائية'],
  MOB_LearningTarget: ['Learning Targets', 'نتاجات التعلم'],
  MOB_KGMarks: ['KG Marks', 'علامات الروضة'],
  MOB_FinalExamSchedule: ['Final Exam Schedule', 'جدول الامتحانات النهائية'],
  MOB_FinalCertificate: ['Final Certificate', 'الشهادة النهائية'],
  MOB_CommunicateWithSchool: ['Communicate with School', 'التواصل مع المدرسة'],
  MOB_Downloads: ['Downloads', 'التنزيلات'],
  MOB_AccountingStatement: ['Accounting Statement', 'كشف الحساب'],
  MOB_Schoolpolicies: ['School Policies', 'سياسات المدرسة'],
};

/**
 * The position in this list becomes the `sort` value of the menu row, so moving a line moves the
 * item in the menu of both grades.
 */
const GRADE_MENU = [
  'MOB_Announcements',
  'MOB_Attendance',
  'MOB_TeachersComments',
  'MOB_SupervisorComments',
  'MOB_StudentBehavior',
  'MOB_Activities',
  'MOB_Timetable',
  'MOB_WeeklyPlan',
  'MOB_DailyDiary',
  'MOB_SubjectAnnualPlans',
  'MOB_ViewFinalMarks',
  'MOB_LearningTarget',
  'MOB_FinalExamSchedule',
  'MOB_FinalCertificate',
  'MOB_CommunicateWithSchool',
  'MOB_Downloads',
  'MOB_AccountingStatement',
  'MOB_Schoolpolicies',
];

/**
 * Leaves out final marks, learning targets, the exam schedule and the certificate, and has the
 * kindergarten marks instead. The records agree with this: further down, the kindergarten class is
 * passed over for assessments, final marks and exams and gets mark sheets.
 */
const KG_MENU = [
  'MOB_Announcements',
  'MOB_Attendance',
  'MOB_TeachersComments',
  'MOB_Activities',
  'MOB_Timetable',
  'MOB_WeeklyPlan',
  'MOB_DailyDiary',
  'MOB_KGMarks',
  'MOB_CommunicateWithSchool',
  'MOB_Downloads',
  'MOB_AccountingStatement',
  'MOB_Schoolpolicies',
];

/**
 * The `code` column compares without regard to case, so this code also matches when it is typed in
 * small letters.
 */
export const DEMO_SCHOOL_CODE = 'DEMO';
/**
 * Shared by both demonstration parents. The database receives its hash, not the text itself.
 */
export const DEMO_PASSWORD = 'Parent#2026';

/**
 * Fills an empty database with one demonstration school: two parents, four children in
 * three classes, and a school year of records around the date of `now`.
 */
export function seedDemoSchool(db: Database.Database, now: number): void {
  // A single Inserter serves the whole run, so statements prepared for one section are used again
  // by the next.
  const rows = new Inserter(db);
  // The one source of chance in the seed. Two runs on the same day give the same rows; on another
  // day the number of school days in the loops below may differ, which changes how many numbers
  // are drawn and so what the later ones decide.
  const random = sequence(2026);
  // Takes one number from the sequence. With eight items a draw of 0.4 gives floor(3.2), index 3.
  // An empty list would give undefined, so callers must pass at least one item.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Every relative date below is counted in whole days from this value, which keeps the records of
  // one run consistent even if midnight passes while it works.
  const today = startOfDay(now);
  // Negative offsets are in the past: `day(-2)` is the date two days before today.
  const day = (offset: number) => isoDay(addDays(today, offset));

  // The school year starts in September; in July and August the year that just ended
  // is still the one shown.
  const nowDate = new Date(today);
  // getUTCMonth counts from 0, so 8 is September. In October (9) of a year Y the school year
  // starts in September of Y; in February (1) or August (7) of Y it starts in September of Y - 1.
  // The start is therefore never later than today, and the first term has always begun.
  const yearStart = Date.UTC(
    nowDate.getUTCMonth() >= 8 ? nowDate.getUTCFullYear() : nowDate.getUTCFullYear() - 1,
    8,
    1,
  );
  // The terms, the second instalments and the titles of the annual plans are dated from this year.
  const yearStartYear = new Date(yearStart).getUTCFullYear();

  // Inserted before everything else, because staff, classes, subjects, parents, documents and more
  // carry this id.
  const school = rows.add('schools', {
    code: DEMO_SCHOOL_CODE,
    name_en: 'Green Hills International School',
    name_ar: 'مدرسة التلال الخضراء الدولية',
  });

  // Returns the id of the new staff row, which is what `teachers` and the constants after it hold.
  const staff = (nameEn: string, nameAr: string, email: string) =>
    rows.add('staff', { school_id: school, name_en: nameEn, name_ar: nameAr, email });
  // Apart from `grade2` and `kg`, the two class teachers, the keys are subject keys, so that
  // `specialist` can look a teacher up by subject. The subjects 'numeracy' and 'discovery' have no
  // key here.
  const teachers = {
    arabic: staff('Ms. Rania Saleh', 'أ. رانيا صالح', 'rania.saleh@greenhills.example'),
    english: staff('Ms. Claire Bennett', 'أ. كلير بينيت', 'claire.bennett@greenhills.example'),
    math: staff('Mr. Ahmad Khalil', 'أ. أحمد خليل', 'ahmad.khalil@greenhills.example'),
    science: staff('Mr. Samer Odeh', 'أ. سامر عودة', 'samer.odeh@greenhills.example'),
    islamic: staff('Mr. Yaser Hamdan', 'أ. ياسر حمدان', 'yaser.hamdan@greenhills.example'),
    social: staff('Ms. Dana Yasin', 'أ. دانا ياسين', 'dana.yasin@greenhills.example'),
    computer: staff('Mr. Karim Fares', 'أ. كريم فارس', 'karim.fares@greenhills.example'),
    art: staff('Ms. Leen Haddad', 'أ. لين حداد', 'leen.haddad@greenhills.example'),
    pe: staff('Mr. Tariq Nasser', 'أ. طارق ناصر', 'tariq.nasser@greenhills.example'),
    music: staff('Ms. Maya Azar', 'أ. مايا عازار', 'maya.azar@greenhills.example'),
    grade2: staff('Ms. Huda Nasser', 'أ. هدى ناصر', 'huda.nasser@greenhills.example'),
    kg: staff('Ms. Noor Azzam', 'أ. نور عزام', 'noor.azzam@greenhills.example'),
  };
  // This person and the four below teach no subject in the seed. They come back as the people
  // behind the message receivers, and the supervisor also as the author of supervisor comments.
  const supervisor = staff('Mr. Fadi Jaber', 'أ. فادي جابر', 'fadi.jaber@greenhills.example');
  const nurse = staff('Ms. Salma Odeh', 'السيدة سلمى عودة', 'nurse@greenhills.example');
  const accounts = staff('Mr. Walid Saad', 'أ. وليد سعد', 'accounts@greenhills.example');
  const transport = staff('Mr. Majed Omari', 'أ. ماجد العمري', 'transport@greenhills.example');
  const principal = staff('Dr. Maha Qasem', 'د. مها قاسم', 'principal@greenhills.example');

  // Classes and sections.
  const addClass = (nameEn: string, nameAr: string, shortEn: string, shortAr: string, kg = 0) =>
    rows.add('classes', {
      school_id: school,
      name_en: nameEn,
      name_ar: nameAr,
      short_en: shortEn,
      short_ar: shortAr,
      is_kindergarten: kg,
    });
  // The class id decides which subjects, menus, downloads and receivers belong to a class;
  // sections and through them students are attached to it.
  const grade5 = addClass('Grade 5', 'الصف الخامس', 'G5', 'خامس');
  const grade2 = addClass('Grade 2', 'الصف الثاني', 'G2', 'ثاني');
  // The last argument sets `is_kindergarten`; the other two classes take its default of 0.
  const kg2 = addClass('Kindergarten 2', 'الروضة الثانية', 'KG2', 'روضة 2', 1);
  // A section belongs to one class, and section names repeat between classes, so code must tell
  // sections apart by id and not by name.
  const addSection = (classId: number, nameEn: string, nameAr: string) =>
    rows.add('sections', { class_id: classId, name_en: nameEn, name_ar: nameAr });
  const g5a = addSection(grade5, 'Section A', 'شعبة أ');
  const g5b = addSection(grade5, 'Section B', 'شعبة ب');
  // No student is placed in this section, but it still gets a timetable, weekly plans, diary
  // entries and exams, since those loops go over sections and not over students.
  const g2a = addSection(grade2, 'Section A', 'شعبة أ');
  const g2b = addSection(grade2, 'Section B', 'شعبة ب');
  const kgSun = addSection(kg2, 'Sunflowers', 'عباد الشمس');
  // Pairs each section with its class for the loops over timetable, plans, diary and exams. The
  // order counts: these loops draw random numbers section by section.
  const sections = [
    { id: g5a, classId: grade5 },
    { id: g5b, classId: grade5 },
    { id: g2a, classId: grade2 },
    { id: g2b, classId: grade2 },
    { id: kgSun, classId: kg2 },
  ];

  // Subjects, and each class's subjects with their teachers.
  const subjectIds = new Map<string, number>();
  // Subjects belong to the school and are stored once; `subjectIds` maps the key to the row so
  // that several classes can refer to the same subject.
  for (const s of SUBJECTS) {
    subjectIds.set(
      s.key,
      rows.add('subjects', { school_id: school, name_en: s.en, name_ar: s.ar }),
    );
  }
  // The part of a `class_subjects` row that later steps need, together with the subject's texts.
  // `id` is the foreign key used by timetable, plans, diary, assessments, marks and exams;
  // `periods` sets how often the subject enters the timetable; `fullMark` scales the final marks.
  interface ClassSubject {
    id: number;
    classId: number;
    spec: SubjectSpec;
    periods: number;
    fullMark: number;
  }
  // Filled by the three `addClassSubjects` calls. Code that goes through it has to come after
  // them.
  const classSubjects: ClassSubject[] = [];
  // Each list item holds the subject key, the weekly periods and the full mark. The place in the
  // list becomes `sort`. The callback picks the teacher, so classes can share subjects and still
  // have different teachers.
  const addClassSubjects = (
    classId: number,
    list: [string, number, number][],
    teacherFor: (key: string) => number,
  ) => {
    list.forEach(([key, periods, fullMark], index) => {
      // The pass mark is half the full mark: 50 of 100, 25 of 50 and 10 of 20 for the values used
      // below.
      const id = rows.add('class_subjects', {
        class_id: classId,
        subject_id: subjectIds.get(key) ?? 0,
        teacher_id: teacherFor(key),
        weekly_periods: periods,
        min_mark: Math.round(fullMark / 2),
        full_mark: fullMark,
        sort: index + 1,
      });
      // Added after the insert because the entry needs the new id. The array keeps the order of
      // the lists, which `subjectsOf` passes on to the timetable and the exams.
      classSubjects.push({ id, classId, spec: subjectByKey(key), periods, fullMark });
    });
  };
  // The cast only quiets the type checker: for a key that `teachers` lacks, such as 'numeracy',
  // the result would be undefined. The callbacks below send this function only keys that exist.
  const specialist = (key: string): number => teachers[key as keyof typeof teachers];
  // The periods add up to 34, which the timetable spreads as seven lessons on four days and six on
  // the fifth.
  addClassSubjects(
    grade5,
    [
      ['arabic', 6, 100],
      ['english', 6, 100],
      ['math', 6, 100],
      ['science', 4, 100],
      ['islamic', 3, 100],
      ['social', 3, 100],
      ['computer', 2, 50],
      ['art', 1, 50],
      ['pe', 2, 50],
      ['music', 1, 50],
    ],
    specialist,
  );
  // The class teacher takes Arabic, mathematics and science, and specialists take the rest. The
  // periods add up to 30, six lessons a day.
  addClassSubjects(
    grade2,
    [
      ['arabic', 7, 100],
      ['english', 6, 100],
      ['math', 6, 100],
      ['science', 3, 100],
      ['islamic', 3, 100],
      ['art', 2, 50],
      ['pe', 2, 50],
      ['music', 1, 50],
    ],
    (key) => (['arabic', 'math', 'science'].includes(key) ? teachers.grade2 : specialist(key)),
  );
  // Specialists teach physical education and English here; everything else goes to the class
  // teacher, which also covers the two subjects without a specialist. The periods add up to 20,
  // four lessons a day.
  addClassSubjects(
    kg2,
    [
      ['arabic', 5, 20],
      ['english', 5, 20],
      ['numeracy', 4, 20],
      ['discovery', 3, 20],
      ['art', 2, 20],
      ['pe', 1, 20],
    ],
    (key) => (key === 'pe' || key === 'english' ? specialist(key) : teachers.kg),
  );
  // Returns the subjects in the order of the class list, as `filter` keeps the order of the array.
  const subjectsOf = (classId: number) => classSubjects.filter((c) => c.classId === classId);
  // Finds a subject as taught in one class. A missing pair throws, so that an exemption cannot be
  // written for a subject the class does not have.
  const classSubject = (classId: number, key: string): ClassSubject => {
    const found = classSubjects.find((c) => c.classId === classId && c.spec.key === key);
    if (!found) throw new Error(`no ${key} in class ${classId}`);
    return found;
  };

  // Menus.
  const addMenu = (classId: number, codes: string[]) =>
    codes.forEach((code, index) =>
      rows.add('menus', {
        class_id: classId,
        code,
        name_en: MENU_NAMES[code][0],
        name_ar: MENU_NAMES[code][1],
        sort: index + 1,
      }),
    );
  // Both grades use the same list, but menu rows belong to a class, so each gets its own set and
  // could be changed on its own.
  addMenu(grade5, GRADE_MENU);
  addMenu(grade2, GRADE_MENU);
  addMenu(kg2, KG_MENU);

  // Parents and children.
  const parentOne = rows.add('parents', {
    school_id: school,
    user_name: 'parent.one',
    password_hash: hashPassword(DEMO_PASSWORD),
    name_en: 'Khaled Al-Mansour',
    name_ar: 'خالد المنصور',
    mobile: '+962 79 555 0101',
    email: 'khaled.almansour@mail.example',
    address: '14 Olive Street, Green Hills',
    language: 'en',
  });
  // Has one child and Arabic as the language, where the other parent has three children and
  // English. The table's CHECK admits no language other than 'en' and 'ar'.
  const parentTwo = rows.add('parents', {
    school_id: school,
    user_name: 'parent.two',
    password_hash: hashPassword(DEMO_PASSWORD),
    name_en: 'Mona Haddad',
    name_ar: 'منى حداد',
    mobile: '+962 78 555 0202',
    email: 'mona.haddad@mail.example',
    address: '3 Jasmine Road, Green Hills',
    language: 'ar',
  });
  // The four rows below name the same columns in the same order and therefore share one prepared
  // statement.
  const addStudent = (row: Row) => rows.add('students', row);
  // Bus numbers are text in the schema, hence the quotes.
  const omar = addStudent({
    parent_id: parentOne,
    section_id: g5a,
    first_name_en: 'Omar',
    first_name_ar: 'عمر',
    name_en: 'Omar Khaled Al-Mansour',
    name_ar: 'عمر خالد المنصور',
    gender: 'M',
    photo_color: null,
    bus_id: '7',
    marks_documents_allowed: 1,
  });
  // The one child with a photo colour, and the one whose marks, learning targets and certificate
  // are withheld further down.
  const lina = addStudent({
    parent_id: parentOne,
    section_id: g2b,
    first_name_en: 'Lina',
    first_name_ar: 'لينا',
    name_en: 'Lina Khaled Al-Mansour',
    name_ar: 'لينا خالد المنصور',
    gender: 'F',
    photo_color: '#f2a7c3',
    bus_id: '7',
    marks_documents_allowed: 1,
  });
  // His record has no first names, as older records of the school do not.
  const yousef = addStudent({
    parent_id: parentOne,
    section_id: kgSun,
    first_name_en: '',
    first_name_ar: '',
    name_en: 'Yousef Khaled Al-Mansour',
    name_ar: 'يوسف خالد المنصور',
    gender: 'M',
    photo_color: null,
    bus_id: '12',
    marks_documents_allowed: 1,
  });
  // `marks_documents_allowed` is 0 for this child alone. Mark documents are still attached for her
  // below, so the flag is what a reader of the data has to go by. She also has no bus, which is
  // stored as null.
  const sara = addStudent({
    parent_id: parentTwo,
    section_id: g5b,
    first_name_en: 'Sara',
    first_name_ar: 'سارة',
    name_en: 'Sara Ali Haddad',
    name_ar: 'سارة علي حداد',
    gender: 'F',
    photo_color: null,
    bus_id: null,
    marks_documents_allowed: 0,
  });
  // What the loops below need about each child, without reading the rows back. The name is kept
  // here because the stored first name may be empty, and document titles are built from it. The
  // order decides which child gets which random attendance.
  const students = [
    { id: omar, sectionId: g5a, classId: grade5, name: 'Omar' },
    { id: lina, sectionId: g2b, classId: grade2, name: 'Lina' },
    { id: yousef, sectionId: kgSun, classId: kg2, name: 'Yousef' },
    { id: sara, sectionId: g5b, classId: grade5, name: 'Sara' },
  ];
  // The exemption refers to the subject as taught in the child's class, not to the school's
  // subject. The marks loop further down does not consult this table, so marks are stored for the
  // exempted pairs as well.
  rows.add('exemptions', { student_id: omar, class_subject_id: classSubject(grade5, 'pe').id });
  rows.add('exemptions', { student_id: sara, class_subject_id: classSubject(grade5, 'music').id });

  // Writes one reason. A record counts as withheld as soon as it has one row, and `kind` has to be
  // one of the three values that the table's CHECK allows.
  const withhold = (studentId: number, kind: string, en: string, ar: string) =>
    rows.add('withholdings', { student_id: studentId, kind, reason_en: en, reason_ar: ar });
  // The first of two reasons for the same record. `withholdingReasons` sorts by id, so the reasons
  // are listed in the order of these calls.
  withhold(
    lina,
    'final_marks',
    'Final marks are withheld until the outstanding tuition fees are paid.',
    'تم حجب العلامات النهائية لحين تسديد الرسوم المدرسية المستحقة.',
  );
  withhold(
    lina,
    'final_marks',
    'Please contact the accounts office to settle the balance.',
    'يرجى مراجعة الدائرة المالية لتسوية الرصيد.',
  );
  // A record with a single reason, beside the final marks and the certificate, which have two
  // each. The marks themselves are still written for this child; withholding is a matter of these
  // rows alone.
  withhold(
    lina,
    'learning_targets',
    'Learning target results of this class have not been published yet.',
    'لم يتم نشر نتائج نتاجات التعلم لهذا الصف بعد.',
  );
  withhold(
    lina,
    'certificate',
    'Tuition fees for this school year are outstanding.',
    'رسوم هذا العام الدراسي غير مسددة.',
  );
  withhold(
    lina,
    'certificate',
    'Two library books have not been returned.',
    'لم تتم إعادة كتابين مستعارين من المكتبة.',
  );

  // Documents and attachments.
  const doc = (fileEn: string, fileAr: string, title: string, body = '') =>
    rows.add('documents', {
      school_id: school,
      file_name_en: fileEn,
      file_name_ar: fileAr,
      title_en: title,
      body_en: body,
    });
  // Links documents to an owner in the order given, with `sort` starting at 1. An empty list
  // writes nothing. The primary key is owner type, owner id and sort, so a second call for the
  // same owner would clash at sort 1; the files of an owner have to be passed in one call or its
  // old rows removed first.
  const attach = (ownerType: string, ownerId: number, documentIds: number[]) =>
    documentIds.forEach((documentId, index) =>
      rows.add('attachments', {
        owner_type: ownerType,
        owner_id: ownerId,
        sort: index + 1,
        document_id: documentId,
      }),
    );

  // Pictures used in announcement texts.
  rows.add('images', {
    name: 'sports-day',
    width: 640,
    height: 320,
    color_from: '#7f53e5',
    color_to: '#f6c26b',
  });
  // The name is the key that {{image:winter-break}} in the announcement text refers to; if one is
  // renamed, the other must follow. The row holds a size and two colours, no picture data.
  rows.add('images', {
    name: 'winter-break',
    width: 640,
    height: 320,
    color_from: '#5aa9e6',
    color_to: '#e3d8fc',
  });

  // Announcements: the texts may hold {{doc:N}} and {{image:name}}, which become
  // addresses of this server when an announcement is answered.
  const announce = (
    offset: number,
    sectionIds: number[],
    text: {
      /**
       * HTML belongs in the two details fields alone; the titles and short texts passed below are
       * plain.
       */
      titleEn: string;
      titleAr: string;
      shortEn: string;
      shortAr: string;
      detailsEn: string;
      detailsAr: string;
    },
    documents: number[],
    readBy: number[],
  ) => {
    // Inserted first because sections, reads and attachments all refer to the new id.
    const id = rows.add('announcements', {
      school_id: school,
      title_en: text.titleEn,
      title_ar: text.titleAr,
      date: day(offset),
      short_en: text.shortEn,
      short_ar: text.shortAr,
      details_en: text.detailsEn,
      details_ar: text.detailsAr,
    });
    // An announcement has no class or student of its own: these rows alone decide which sections
    // it reaches.
    sectionIds.forEach((sectionId) =>
      rows.add('announcement_sections', { announcement_id: id, section_id: sectionId }),
    );
    // Being read is recorded per parent, not per child. The time is stored in milliseconds, at the
    // start of the day after the announcement: with offset -2 that is the start of yesterday. For
    // past announcements, offsets of -1 or less, it does not lie in the future.
    readBy.forEach((parentId) =>
      rows.add('announcement_reads', {
        announcement_id: id,
        parent_id: parentId,
        read_at: addDays(today, offset + 1),
      }),
    );
    attach('announcement', id, documents);
    return id;
  };
  // Includes the section without students.
  const allSections = sections.map((s) => s.id);

  // Created ahead of its announcement because its id goes into the text as well as into the
  // attachments. As the first document in an empty database it gets id 1, so the text contains
  // {{doc:1}}.
  const winterCalendar = doc(
    'Winter Break Calendar.pdf',
    'تقويم العطلة الشتوية.pdf',
    'Winter Break Calendar',
    'The school closes for the winter break at the end of the last school day of the first term and opens again on the first Sunday after the break.',
  );
  // Read by both parents. The document id is joined into both language versions; the two halves of
  // the string must keep the {{doc: and }} around it.
  announce(
    -2,
    allSections,
    {
      titleEn: 'Winter break dates',
      titleAr: 'مواعيد العطلة الشتوية',
      shortEn: 'The school closes for the winter break next week. See the calendar for the dates.',
      shortAr:
        'تغلق المدرسة أبوابها للعطلة الشتوية الأسبوع القادم. راجعوا التقويم لمعرفة المواعيد.',
      detailsEn:
        '<p>Dear parents,</p><p>The school will be <strong>closed for the winter break</strong> from next Thursday. Lessons start again on the first Sunday after the break.</p><p><img src="{{image:winter-break}}" alt="Winter break" /></p><p>Please see the <a href="{{doc:' +
        winterCalendar +
        '}}">winter break calendar</a> for all the dates.</p>',
      detailsAr:
        '<p>أولياء الأمور الكرام،</p><p>ستكون المدرسة <strong>مغلقة للعطلة الشتوية</strong> ابتداءً من يوم الخميس القادم، وتستأنف الدروس أول يوم أحد بعد العطلة.</p><p><img src="{{image:winter-break}}" alt="العطلة الشتوية" /></p><p>يرجى الاطلاع على <a href="{{doc:' +
        winterCalendar +
        '}}">تقويم العطلة الشتوية</a> لمعرفة جميع المواعيد.</p>',
    },
    [winterCalendar],
    [parentOne, parentTwo],
  );
  const sportsProgramme = doc(
    'Sports Day Programme.pdf',
    'برنامج اليوم الرياضي.pdf',
    'Sports Day Programme',
    'Opening parade 8:00. Races by year group 8:30 to 10:30. Relay finals and medals 11:00.',
  );
  // Unread by both parents and with the most attachments, five. The text links to the first of
  // them alone; the other four are reachable through the attachment list. They are created while
  // the arguments are evaluated, so their ids exist before `attach` runs.
  announce(
    -4,
    allSections,
    {
      titleEn: 'Sports Day is coming: programme, teams and what to bring',
      titleAr: 'اليوم الرياضي قادم: البرنامج والفرق وما يجب إحضاره',
      shortEn: 'Our annual Sports Day takes place on the school field. Families are welcome.',
      shortAr: 'يقام اليوم الرياضي السنوي في ملعب المدرسة، والعائلات مدعوة للحضور.',
      detailsEn:
        '<p><img src="{{image:sports-day}}" alt="Sports Day" /></p><p>Our annual <strong>Sports Day</strong> takes place on the school field from 8:00 to 12:00.</p><ul><li>Pupils come in sports kit and the colour of their house.</li><li>Please bring a water bottle and a hat.</li><li>Families are welcome from 9:00.</li></ul><p>The times of every race are in the <a href="{{doc:' +
        sportsProgramme +
        '}}">Sports Day programme</a>.</p>',
      detailsAr:
        '<p><img src="{{image:sports-day}}" alt="اليوم الرياضي" /></p><p>يقام <strong>اليوم الرياضي</strong> السنوي في ملعب المدرسة من الساعة 8:00 حتى 12:00.</p><ul><li>يحضر الطلبة بالزي الرياضي وبلون فريقهم.</li><li>يرجى إحضار قارورة ماء وقبعة.</li><li>العائلات مرحب بها ابتداءً من الساعة 9:00.</li></ul><p>مواعيد جميع السباقات في <a href="{{doc:' +
        sportsProgramme +
        '}}">برنامج اليوم الرياضي</a>.</p>',
    },
    [
      sportsProgramme,
      doc('House Teams.pdf', 'فرق المنازل.pdf', 'House Teams'),
      doc('Map of the Field.pdf', 'خريطة الملعب.pdf', 'Map of the Field'),
      doc('Permission Slip.pdf', 'نموذج الموافقة.pdf', 'Sports Day Permission Slip'),
      doc('Kit List.pdf', 'قائمة الأدوات.pdf', 'Sports Day Kit List'),
    ],
    [],
  );
  // Reaches three of the four children, as the kindergarten section is not in the list.
  announce(
    -6,
    [g5a, g5b, g2b],
    {
      titleEn: 'Parent–teacher meetings',
      titleAr: 'لقاءات أولياء الأمور مع المعلمين',
      shortEn: 'Book a ten-minute meeting with each of your child’s teachers.',
      shortAr: 'احجزوا لقاءً مدته عشر دقائق مع كل معلم من معلمي أبنائكم.',
      detailsEn:
        '<p>Parent–teacher meetings are held on Tuesday from 13:00 to 17:00 in the school hall.</p><p>Please fill in the booking form and return it to the class teacher by Sunday.</p>',
      detailsAr:
        '<p>تعقد لقاءات أولياء الأمور مع المعلمين يوم الثلاثاء من الساعة 13:00 حتى 17:00 في قاعة المدرسة.</p><p>يرجى تعبئة نموذج الحجز وإعادته إلى معلم الصف قبل يوم الأحد.</p>',
    },
    [
      doc('Meeting Schedule.pdf', 'جدول اللقاءات.pdf', 'Parent-Teacher Meeting Schedule'),
      doc('Booking Form.pdf', 'نموذج الحجز.pdf', 'Parent-Teacher Meeting Booking Form'),
    ],
    [],
  );
  // Goes to both grade 5 sections, so both parents receive it, yet one has read it and the other
  // has not. It has no attachments.
  announce(
    -9,
    [g5a, g5b],
    {
      titleEn: 'Science fair projects',
      titleAr: 'مشاريع معرض العلوم',
      shortEn: 'Grade 5 pupils present their science projects at the end of the month.',
      shortAr: 'يعرض طلبة الصف الخامس مشاريعهم العلمية في نهاية الشهر.',
      detailsEn:
        '<p>Each pupil chooses a question, carries out a fair test and presents the results on a poster.</p><p>Projects are judged by the science department.</p>',
      detailsAr:
        '<p>يختار كل طالب سؤالاً وينفذ تجربة عادلة ويعرض النتائج على لوحة.</p><p>يقوم قسم العلوم بتقييم المشاريع.</p>',
    },
    [],
    [parentOne],
  );
  announce(
    -12,
    [g2b, kgSun],
    {
      titleEn: 'Reading week',
      titleAr: 'أسبوع القراءة',
      shortEn: 'Visiting authors read with the younger classes all week.',
      shortAr: 'يقرأ كتّاب زائرون مع الصفوف الصغيرة طوال الأسبوع.',
      detailsEn:
        '<p>During reading week pupils may come dressed as a character from their favourite book on Thursday.</p>',
      detailsAr:
        '<p>خلال أسبوع القراءة يمكن للطلبة الحضور يوم الخميس بزي شخصيتهم المفضلة من كتاب.</p>',
    },
    [doc('Reading Week Programme.pdf', 'برنامج أسبوع القراءة.pdf', 'Reading Week Programme')],
    [],
  );
  // Sent to all sections and read by one parent, so the same announcement is read in one account
  // and unread in the other.
  announce(
    -15,
    allSections,
    {
      titleEn: 'Flu season advice from the school nurse',
      titleAr: 'نصائح ممرضة المدرسة في موسم الإنفلونزا',
      shortEn: 'Please keep children with a fever at home until they are well.',
      shortAr: 'يرجى إبقاء الأطفال المصابين بالحرارة في المنزل حتى يتعافوا.',
      detailsEn:
        '<p>Children with a temperature above 38 °C should stay at home and return only after 24 hours without fever.</p><p>Remind your child to wash hands often.</p>',
      detailsAr:
        '<p>يجب أن يبقى الأطفال الذين تتجاوز حرارتهم 38 درجة في المنزل، وألا يعودوا إلا بعد 24 ساعة دون حرارة.</p><p>ذكّروا أطفالكم بغسل اليدين باستمرار.</p>',
    },
    [
      doc('Flu Advice.pdf', 'نصائح الإنفلونزا.pdf', 'Flu Season Advice'),
      doc('Sick Day Form.pdf', 'نموذج الإجازة المرضية.pdf', 'Sick Day Form'),
    ],
    [parentOne],
  );
  // Reaches the kindergarten section alone, so it concerns one of the two parents.
  announce(
    -18,
    [kgSun],
    {
      titleEn: 'Pyjama day in kindergarten',
      titleAr: 'يوم البيجاما في الروضة',
      shortEn: 'Kindergarten children may come in pyjamas on Wednesday.',
      shortAr: 'يمكن لأطفال الروضة الحضور بالبيجاما يوم الأربعاء.',
      detailsEn: '<p>Children may bring a soft toy. Please send warm clothes for outdoor play.</p>',
      detailsAr: '<p>يمكن للأطفال إحضار دمية. يرجى إرسال ملابس دافئة للعب في الساحة.</p>',
    },
    [],
    [],
  );
  announce(
    -30,
    allSections,
    {
      titleEn: 'School photo day',
      titleAr: 'يوم التصوير المدرسي',
      shortEn: 'Class and individual photos are taken on Monday.',
      shortAr: 'تلتقط الصور الجماعية والفردية يوم الاثنين.',
      detailsEn: '<p>Pupils should wear the full school uniform.</p>',
      detailsAr: '<p>يجب أن يرتدي الطلبة الزي المدرسي كاملاً.</p>',
    },
    [],
    [],
  );
  // Added last although it is more recent than several announcements above it. Ids therefore do
  // not follow the dates, and a list in date order has to sort by `date`.
  announce(
    -7,
    [g5a],
    {
      titleEn: 'Mathematics olympiad: registration open',
      titleAr: 'أولمبياد الرياضيات: التسجيل مفتوح',
      shortEn: 'Section A pupils can register for the regional mathematics olympiad.',
      shortAr: 'يمكن لطلبة الشعبة أ التسجيل في أولمبياد الرياضيات الإقليمي.',
      detailsEn:
        '<p>Registration closes on Thursday. Training sessions are held on Mondays after school.</p>',
      detailsAr: '<p>يغلق التسجيل يوم الخميس. تعقد جلسات التدريب أيام الاثنين بعد الدوام.</p>',
    },
    [
      doc(
        'Olympiad Registration.pdf',
        'التسجيل في الأولمبياد.pdf',
        'Mathematics Olympiad Registration',
      ),
    ],
    [],
  );

  // Teacher and supervisor comments.
  const comment = (
    studentId: number,
    kind: 'teacher' | 'supervisor',
    staffId: number,
    offset: number,
    en: string,
    ar: string,
    action: string | null,
  ) =>
    rows.add('comments', {
      student_id: studentId,
      kind,
      staff_id: staffId,
      date: day(offset),
      comment_en: en,
      comment_ar: ar,
      action,
    });
  // `action` is null when nothing is asked of the parents.
  comment(
    omar,
    'teacher',
    teachers.arabic,
    -3,
    'Omar reads fluently and takes an active part in class discussions.',
    'يقرأ عمر بطلاقة ويشارك بفاعلية في النقاشات الصفية.',
    null,
  );
  comment(
    omar,
    'teacher',
    teachers.math,
    -8,
    'Omar needs to revise long division; his last quiz was below his usual level.',
    'يحتاج عمر إلى مراجعة القسمة الطويلة؛ فقد كانت نتيجة الاختبار القصير الأخير أقل من مستواه المعتاد.',
    'Please practise the division worksheet with Omar at home this week.',
  );
  // The action is made of spaces only. Together with null above and an empty string further down,
  // the data holds three forms of an absent action, and code that shows it has to treat them
  // alike.
  comment(
    omar,
    'teacher',
    teachers.english,
    -14,
    'An excellent piece of creative writing about the sea.',
    'قطعة ممتازة من الكتابة الإبداعية عن البحر.',
    '   ',
  );
  comment(
    omar,
    'teacher',
    teachers.science,
    -20,
    'Omar forgot his lab notebook twice this month.',
    'نسي عمر دفتر المختبر مرتين هذا الشهر.',
    'Please check his school bag each evening.',
  );
  // Teacher and supervisor comments share one table; `kind` separates them, and the table accepts
  // no third value.
  comment(
    omar,
    'supervisor',
    supervisor,
    -5,
    'Omar arrived late to the morning assembly three times this month.',
    'تأخر عمر عن الطابور الصباحي ثلاث مرات هذا الشهر.',
    'Please make sure Omar arrives before 7:45.',
  );
  comment(
    omar,
    'supervisor',
    supervisor,
    -25,
    'Omar helped organise the class library. Well done!',
    'ساعد عمر في تنظيم مكتبة الصف. أحسنت!',
    null,
  );
  comment(
    lina,
    'teacher',
    teachers.grade2,
    -2,
    'Lina has made great progress in reading this month.',
    'أحرزت لينا تقدماً كبيراً في القراءة هذا الشهر.',
    null,
  );
  comment(
    lina,
    'teacher',
    teachers.english,
    -10,
    'Lina is shy about speaking in English; encouragement at home would help.',
    'تخجل لينا من التحدث بالإنجليزية؛ التشجيع في البيت سيساعدها.',
    'Read a short English story together each evening.',
  );
  // An empty string as the action, the third form of having none.
  comment(
    lina,
    'teacher',
    teachers.music,
    -16,
    'Lina sings beautifully in the school choir.',
    'تغني لينا بصوت جميل في جوقة المدرسة.',
    '',
  );
  comment(
    lina,
    'supervisor',
    supervisor,
    -11,
    'Lina missed two days without a note from home.',
    'تغيبت لينا يومين دون إشعار من ولي الأمر.',
    'Please send a note or a medical report for each absence.',
  );
  comment(
    yousef,
    'teacher',
    teachers.kg,
    -1,
    'Yousef shares toys kindly and loves the building corner.',
    'يشارك يوسف الألعاب بلطف ويحب ركن البناء.',
    null,
  );
  comment(
    yousef,
    'teacher',
    teachers.kg,
    -9,
    'Yousef is learning to hold the pencil correctly.',
    'يتعلم يوسف الإمساك بالقلم بشكل صحيح.',
    'Let Yousef practise colouring at home for ten minutes a day.',
  );
  comment(
    sara,
    'teacher',
    teachers.math,
    -4,
    'Sara solved the challenge problem of the week.',
    'حلت سارة مسألة التحدي الأسبوعية.',
    null,
  );
  comment(
    sara,
    'teacher',
    teachers.arabic,
    -13,
    'Sara should take more care with her handwriting.',
    'على سارة الاهتمام أكثر بخطها.',
    'Please encourage Sara to copy one paragraph neatly each day.',
  );
  // With this one, each child in the two grades has a supervisor comment. The kindergarten child
  // has none, in line with a menu that does not offer them.
  comment(
    sara,
    'supervisor',
    supervisor,
    -6,
    'Sara was chosen as class representative.',
    'تم اختيار سارة ممثلة للصف.',
    null,
  );

  // Behaviour notes.
  const behaviour = (
    studentId: number,
    offset: number,
    issue: [string, string],
    action: [string, string],
    notes: string,
  ) =>
    rows.add('behaviour_notes', {
      student_id: studentId,
      issue_en: issue[0],
      issue_ar: issue[1],
      date: day(offset),
      action_en: action[0],
      action_ar: action[1],
      comments: notes,
    });
  // The kindergarten child gets no behaviour note, and the kindergarten menu has no item for them.
  behaviour(
    omar,
    -7,
    ['Talking during lessons', 'التحدث أثناء الحصة'],
    ['Verbal warning', 'تنبيه شفهي'],
    'Omar apologised and moved to the front row.',
  );
  behaviour(
    omar,
    -33,
    ['Running in the corridor', 'الركض في الممر'],
    ['Talk with the supervisor', 'جلسة مع المشرف'],
    'Reminded of the safety rules.',
  );
  // The `comments` column exists once, not per language, so its text may be in Arabic while issue
  // and action have both forms.
  behaviour(
    lina,
    -19,
    ['Homework not handed in', 'عدم تسليم الواجب'],
    ['Note to parents', 'ملاحظة لولي الأمر'],
    'تم تسليم الواجب في اليوم التالي.',
  );
  // The column is NOT NULL, so a note without remarks has an empty string and not null.
  behaviour(
    sara,
    -21,
    ['Late to class after break', 'التأخر عن الحصة بعد الاستراحة'],
    ['Verbal warning', 'تنبيه شفهي'],
    '',
  );

  // Activities.
  const activity = (
    sectionId: number,
    offset: number,
    title: [string, string],
    details: string,
    documents: number[],
  ) => {
    // An activity belongs to one section. One that two sections share is stored twice, once for
    // each.
    const id = rows.add('activities', {
      section_id: sectionId,
      title_en: title[0],
      title_ar: title[1],
      details,
      date: day(offset),
    });
    attach('activity', id, documents);
  };
  // Created once and attached to the activity of both grade 5 sections. Attachments are keyed by
  // owner, so several owners can point to the same document.
  const museumDocs = [
    doc('Museum Trip Letter.pdf', 'رسالة رحلة المتحف.pdf', 'Science Museum Trip Letter'),
    doc('Museum Worksheet.pdf', 'ورقة عمل المتحف.pdf', 'Science Museum Worksheet'),
  ];
  activity(
    g5a,
    -10,
    ['Visit to the science museum', 'زيارة متحف العلوم'],
    'Grade 5 visited the science museum and took part in a workshop on electricity.',
    museumDocs,
  );
  activity(
    g5a,
    -24,
    ['Class recycling project', 'مشروع إعادة التدوير الصفي'],
    'The class collected 40 kg of paper for recycling.',
    [],
  );
  // Details are stored in a single language, here Arabic, while the title has both.
  activity(
    g5a,
    -38,
    ['Poetry recital', 'أمسية شعرية'],
    'ألقى الطلبة قصائد من تأليفهم أمام أولياء الأمور.',
    [doc('Poems of Section A.pdf', 'قصائد الشعبة أ.pdf', 'Poems of Section A')],
  );
  activity(
    g5b,
    -10,
    ['Visit to the science museum', 'زيارة متحف العلوم'],
    'Grade 5 visited the science museum and took part in a workshop on electricity.',
    museumDocs,
  );
  activity(
    g5b,
    -27,
    ['Chess club tournament', 'بطولة نادي الشطرنج'],
    'Sixteen pupils took part; the final is next month.',
    [doc('Chess Tournament Results.pdf', 'نتائج بطولة الشطرنج.pdf', 'Chess Tournament Results')],
  );
  activity(
    g2b,
    -5,
    ['Planting day', 'يوم الزراعة'],
    'Each pupil planted a seedling in the school garden and will look after it.',
    [
      doc('Planting Day Photos.pdf', 'صور يوم الزراعة.pdf', 'Planting Day Photos'),
      doc('Plant Diary.pdf', 'مذكرات النبتة.pdf', 'My Plant Diary'),
      doc('Garden Rules.pdf', 'قواعد الحديقة.pdf', 'School Garden Rules'),
    ],
  );
  activity(
    g2b,
    -22,
    ['Story time with an author', 'وقت القصة مع كاتبة'],
    'قرأت الكاتبة قصتها الجديدة ووقعت نسخاً للطلبة.',
    [doc('Author Visit.pdf', 'زيارة الكاتبة.pdf', 'Author Visit')],
  );
  activity(
    kgSun,
    -3,
    ['Colours week', 'أسبوع الألوان'],
    'Each day the children wore one colour and sorted toys of that colour.',
    [doc('Colours Week.pdf', 'أسبوع الألوان.pdf', 'Colours Week')],
  );
  activity(
    kgSun,
    -17,
    ['Farm visit', 'زيارة المزرعة'],
    'The children fed goats and collected eggs.',
    [
      doc('Farm Visit Letter.pdf', 'رسالة زيارة المزرعة.pdf', 'Farm Visit Letter'),
      doc('Farm Animals.pdf', 'حيوانات المزرعة.pdf', 'Farm Animals Colouring Sheet'),
    ],
  );

  // Attendance over the current month and the two before it.
  const attendanceTypes = {
    absent: ['Absent', 'غائب'],
    late: ['Late', 'متأخر'],
    early: ['Left early', 'مغادرة مبكرة'],
  } as const;
  // The keys are for this code; the rows store the English and Arabic words themselves, not a
  // code.
  const acceptance = {
    accepted: ['Accepted', 'مقبول'],
    refused: ['Refused', 'مرفوض'],
    pending: ['Pending', 'قيد المراجعة'],
  } as const;
  // Reason and decision are drawn as a pair, so that a fever, for example, is never refused. The
  // list includes a null reason, an empty one and one in Arabic, all of which the column can hold.
  const reasons: [string | null, keyof typeof acceptance][] = [
    ['Fever', 'accepted'],
    ['Doctor’s appointment', 'accepted'],
    ['Family travel', 'refused'],
    ['Traffic', 'refused'],
    [null, 'refused'],
    ['', 'pending'],
    ['مراجعة طبية', 'accepted'],
    ['Overslept', 'refused'],
  ];
  // Date.UTC carries months outside 0 to 11 into the neighbouring year. In January (0), two months
  // back is month -2, November of the year before; with -1 as the argument the result is the first
  // of next month.
  const firstOfMonth = (monthsBack: number) =>
    Date.UTC(nowDate.getUTCFullYear(), nowDate.getUTCMonth() - monthsBack, 1);
  // The two keyed types keep a misspelt attendance type or decision from compiling. The dates
  // passed in carry a time part, T00:00:00, unlike the plain dates of most other tables.
  const addAttendance = (
    studentId: number,
    date: string,
    type: keyof typeof attendanceTypes,
    reason: string | null,
    accepted: keyof typeof acceptance,
  ) =>
    rows.add('attendance', {
      student_id: studentId,
      date,
      type_en: attendanceTypes[type][0],
      type_ar: attendanceTypes[type][1],
      reason,
      acceptance_en: acceptance[accepted][0],
      acceptance_ar: acceptance[accepted][1],
    });
  for (const student of students) {
    // From the oldest month to the current one, so each child's rows are added in order of date.
    for (let back = 2; back >= 0; back -= 1) {
      const start = firstOfMonth(back);
      // The end is exclusive. For a past month it is the first of the month after; for the current
      // month it is tomorrow at the latest, so today can be included and later days cannot.
      const end = Math.min(firstOfMonth(back - 1), addDays(today, 1));
      const schoolDays: number[] = [];
      // Collects the candidate days first, because the number of days to choose is limited by how
      // many there are.
      for (let d = start; d < end; d = addDays(d, 1)) if (isSchoolDay(d)) schoolDays.push(d);
      // Gives three to six days. The limit is essential: a set cannot grow beyond the days on
      // offer, and the loop below would never end if it asked for more. Early in a month there may
      // be no school day yet; the count is then 0 and `pick` is not called on an empty list.
      const count = Math.min(schoolDays.length, 3 + Math.floor(random() * 4));
      const chosen = new Set<number>();
      // A day drawn twice leaves the set as it was, so the loop draws again until enough different
      // days are chosen.
      while (chosen.size < count) chosen.add(pick(schoolDays));
      // The comparison function is needed because a plain sort would compare the numbers as text.
      // After it, index 0 is the earliest chosen day of the month.
      const ordered = [...chosen].sort((a, b) => a - b);
      ordered.forEach((d, index) => {
        const [reason, accepted] = pick(reasons);
        // 'absent' is listed twice to make it as likely as the other two together.
        const type = pick(['absent', 'absent', 'late', 'early'] as const);
        addAttendance(student.id, `${isoDay(d)}T00:00:00`, type, reason, accepted);
        // One day of each month holds two entries: a late arrival and an early leave.
        if (index === 0) {
          addAttendance(
            student.id,
            `${isoDay(d)}T00:00:00`,
            type === 'early' ? 'late' : 'early',
            'Doctor’s appointment',
            'accepted',
          );
        }
      });
    }
  }

  // The school week runs from Sunday to Thursday.
  const days: [number, string, string][] = [
    [1, 'Sun', 'الأحد'],
    [2, 'Mon', 'الاثنين'],
    [3, 'Tue', 'الثلاثاء'],
    [4, 'Wed', 'الأربعاء'],
    [5, 'Thu', 'الخميس'],
  ];
  // Day ids start at 1 for Sunday. The `weekday` values used below start at 0 for Sunday, so a
  // date is matched to a day id by adding 1.
  days.forEach(([dayId, en, ar], index) =>
    rows.add('school_days', {
      school_id: school,
      day_id: dayId,
      name_en: en,
      name_ar: ar,
      sort: index + 1,
    }),
  );

  // Timetable: each subject's weekly periods spread over the five days.
  const lessonsBySection = new Map<number, Map<number, ClassSubject[]>>();
  // Builds one fixed week per section and keeps it both in the table and in memory, since plans
  // and diary have to name subjects that are taught on the day in question.
  for (const section of sections) {
    const pool: ClassSubject[] = [];
    // A subject enters the pool once for each weekly period: six periods of mathematics make six
    // entries, all the same object.
    for (const cs of subjectsOf(section.classId))
      for (let i = 0; i < cs.periods; i += 1) pool.push(cs);
    // A Fisher–Yates shuffle. Each place from the end swaps with a random place at or before it,
    // which uses one draw per step and loses no entry.
    for (let i = pool.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    const byDay = new Map<number, ClassSubject[]>();
    pool.forEach((cs, index) => {
      // Deals the shuffled lessons out like cards. Index 0 goes to day 1, index 4 to day 5 and
      // index 5 to day 1 again, so the lengths of the days differ by one lesson at most.
      const dayId = (index % 5) + 1;
      const list = byDay.get(dayId) ?? [];
      list.push(cs);
      byDay.set(dayId, list);
    });
    for (const [dayId, list] of byDay) {
      // The place in the day's list becomes the period, counted from 1 without gaps. The primary
      // key of section, day and period rules out two lessons at once. A subject may still come up
      // more than once on a day.
      list.forEach((cs, period) =>
        rows.add('timetable', {
          section_id: section.id,
          day_id: dayId,
          period: period + 1,
          class_subject_id: cs.id,
        }),
      );
    }
    lessonsBySection.set(section.id, byDay);
  }

  // Weeks from six weeks back to four weeks ahead, and their plans.
  const planTitles: [string, string, string][] = [
    ['Homework_Title', 'Homework', 'الواجب المنزلي'],
    ['Classwork_Title', 'Classwork', 'العمل الصفي'],
    ['Assessment_Title', 'Assessment', 'التقييم'],
    ['Project_Title', 'Project', 'المشروع'],
  ];
  // Titles are stored per school under a code, apart from the plans, whose columns hold the
  // content only.
  planTitles.forEach(([code, en, ar]) =>
    rows.add('plan_titles', { school_id: school, code, title_en: en, title_ar: ar }),
  );
  // On a Sunday `weekday` is 0 and the date stays; on a Saturday it goes back six days, so the
  // weekend still belongs to the week that has just been taught.
  const thisSunday = addDays(today, -weekday(today));
  // Eleven weeks in all, with 0 as the current one.
  for (let w = -6; w <= 4; w += 1) {
    const sunday = addDays(thisSunday, w * 7);
    // Four days after Sunday is Thursday, so `end_date` is the last school day and is itself part
    // of the week.
    const weekId = rows.add('weeks', {
      school_id: school,
      start_date: isoDay(sunday),
      end_date: isoDay(addDays(sunday, 4)),
    });
    // Runs from 6 in the oldest week to 16 in the last, with 12 for the current one. It fills the
    // numbers in the lesson texts, so that they rise from week to week.
    const lesson = w + 12;
    // Made anew for each week and keyed by class subject. Two sections of a class that both get a
    // worksheet for a subject thus share one document, while another week gets its own.
    const worksheets = new Map<number, number>();
    for (const section of sections) {
      // The timetable loop has stored an entry for each section, so the empty map serves the type
      // checker only.
      const byDay = lessonsBySection.get(section.id) ?? new Map<number, ClassSubject[]>();
      for (const [dayId, list] of byDay) {
        // A subject taught twice on a day gets one plan row for it; later lessons with the same id
        // are passed over.
        const seen = new Set<number>();
        for (const cs of list) {
          if (seen.has(cs.id)) continue;
          seen.add(cs.id);
          // For lesson 12, %n becomes 12, %p becomes 36 and %q becomes 40. Texts without
          // placeholders pass through unchanged.
          const fill = (text: string) =>
            text
              .replace('%n', String(lesson))
              .replace('%p', String(lesson * 3))
              .replace('%q', String(lesson * 3 + 4));
          // These two subjects get the Arabic text, index 1 of the pair, since the plan has a
          // single text column for each kind of work.
          const arabicText = cs.spec.key === 'arabic' || cs.spec.key === 'islamic';
          const homework = arabicText ? fill(cs.spec.homework[1]) : fill(cs.spec.homework[0]);
          const classwork = arabicText ? fill(cs.spec.classwork[1]) : fill(cs.spec.classwork[0]);
          let worksheet: number | null = null;
          // Drawn separately for each row, so one section may have the worksheet while the other
          // does not, and the same subject may have it on one day and not on the next.
          if (random() < 0.35) {
            worksheet =
              worksheets.get(cs.id) ??
              doc(
                `${cs.spec.en} Worksheet.pdf`,
                `ورقة عمل ${cs.spec.ar}.pdf`,
                `${cs.spec.en} worksheet, week of ${isoDay(sunday)}`,
              );
            worksheets.set(cs.id, worksheet);
          }
          // Quizzes fall on day 4, Wednesday, and projects on day 1, Sunday. Because of `&&`, a
          // number is drawn only on those days; turning the conditions round would use more draws
          // and change the content that follows.
          const assessed = dayId === 4 && random() < 0.5;
          const project = dayId === 1 && random() < 0.3;
          // The properties are evaluated from top to bottom, so their order decides which draw
          // each one gets. A quiz or project document is created only if the quiz or project
          // itself is there, and then in about half the cases. In lesson week 12 the quiz covers
          // lesson 11.
          rows.add('weekly_plan', {
            week_id: weekId,
            section_id: section.id,
            class_subject_id: cs.id,
            day_id: dayId,
            home_work: random() < 0.85 ? homework : null,
            home_work_document_id: worksheet,
            class_work: classwork,
            class_work_document_id: null,
            exam: assessed ? `Short quiz on lesson ${lesson - 1}` : null,
            exam_document_id:
              assessed && random() < 0.5
                ? doc('Quiz Revision.pdf', 'مراجعة الاختبار.pdf', `${cs.spec.en} quiz revision`)
                : null,
            project: project ? cs.spec.project : null,
            project_document_id:
              project && random() < 0.5
                ? doc('Project Brief.pdf', 'وصف المشروع.pdf', `${cs.spec.en} project brief`)
                : null,
          });
        }
      }
    }
  }

  // Daily diary: school days of the last three months up to today.
  const diaryStart = firstOfMonth(2);
  // Unlike the weekly plan, which describes days of the week, the diary is tied to calendar dates
  // and therefore walks through them one by one.
  for (const section of sections) {
    const byDay = lessonsBySection.get(section.id) ?? new Map<number, ClassSubject[]>();
    // Includes today. The walk starts on the first day of the month two months back, the same span
    // as the attendance records.
    for (let d = diaryStart; d <= today; d = addDays(d, 1)) {
      // Leaves out about a third of the school days. On a day off the left side already decides,
      // so no number is drawn for it.
      if (!isSchoolDay(d) || random() < 0.35) continue;
      // Adds 1 to turn the weekday into a day id. The Set removes repeated lessons of a subject;
      // it compares objects by identity, which works because each repeat is the same ClassSubject
      // object.
      const lessons = [...new Set(byDay.get(weekday(d) + 1) ?? [])];
      // Two or three subjects, or fewer if the day has fewer different ones.
      const count = Math.min(lessons.length, 2 + Math.floor(random() * 2));
      for (const cs of lessons.slice(0, count)) {
        // Assignment and remark are picked independently and from lists that mix both languages,
        // since these columns have one language only. `remark_date` repeats the date of the entry.
        const id = rows.add('diary_entries', {
          section_id: section.id,
          date: isoDay(d),
          class_subject_id: cs.id,
          assignment: pick([
            `Finish the exercises of the ${cs.spec.en} lesson`,
            `Revise today’s ${cs.spec.en} notes`,
            'حل التمارين في الكتاب المدرسي',
            'Prepare for a short quiz next lesson',
          ]),
          remarks: pick([
            'The class worked well today.',
            'Please sign the notebook.',
            'أداء ممتاز في الحصة.',
            'Some pupils did not bring their books.',
          ]),
          remark_date: isoDay(d),
        });
        // A quarter of the entries get one or two files. The second draw happens only for those.
        const files = random() < 0.25 ? 1 + Math.floor(random() * 2) : 0;
        // With no files the array is empty: no document is made and nothing is attached.
        attach(
          'diary',
          id,
          Array.from({ length: files }, (_, i) =>
            doc(
              `${cs.spec.en} Notes ${i + 1}.pdf`,
              `ملاحظات ${cs.spec.ar} ${i + 1}.pdf`,
              `${cs.spec.en} notes of ${isoDay(d)}`,
            ),
          ),
        );
      }
    }
  }
  // The most recent diary day of Section A carries four files.
  const latestDiary = db
    .prepare('SELECT id FROM diary_entries WHERE section_id = ? ORDER BY date DESC, id LIMIT 1')
    .get(g5a) as { id: number } | undefined;
  // The query finds nothing if each day so far happened to be left out for this section, and then
  // there is nothing to change. Among several entries of the last day it takes the one with the
  // lowest id.
  if (latestDiary) {
    // Needed before the next call: `attach` numbers from 1 again, and any file the entry already
    // has would break the primary key. Only the links go; the document rows stay.
    db.prepare("DELETE FROM attachments WHERE owner_type = 'diary' AND owner_id = ?").run(
      latestDiary.id,
    );
    attach('diary', latestDiary.id, [
      doc('Reading Passage.pdf', 'نص القراءة.pdf', 'Reading passage'),
      doc('Vocabulary List.pdf', 'قائمة المفردات.pdf', 'Vocabulary list'),
      doc('Exercise Sheet.pdf', 'ورقة التمارين.pdf', 'Exercise sheet'),
      doc('Answer Key.pdf', 'مفتاح الإجابة.pdf', 'Answer key of the last homework'),
    ]);
  }

  // Annual plans: one or two files per subject of each class.
  for (const cs of classSubjects) {
    // The owner is the subject as taught in a class, so grade 5 and grade 2 have separate plans
    // for the same subject. The term outline is added from four weekly periods up: for science in
    // grade 5, which has four, but not in grade 2, which has three.
    attach('annual_plan', cs.id, [
      doc(
        `${cs.spec.en} Annual Plan.pdf`,
        `الخطة السنوية ${cs.spec.ar}.pdf`,
        `${cs.spec.en} annual plan ${yearStartYear}/${yearStartYear + 1}`,
      ),
      ...(cs.periods >= 4
        ? [
            doc(
              `${cs.spec.en} Term Outline.pdf`,
              `مخطط الفصل ${cs.spec.ar}.pdf`,
              `${cs.spec.en} term outline`,
            ),
          ]
        : []),
    ]);
  }

  // Terms of the school year.
  const termSpecs: [string, string, number, number][] = [
    [
      'First Term',
      'الفصل الدراسي الأول',
      Date.UTC(yearStartYear, 8, 1),
      Date.UTC(yearStartYear, 10, 30),
    ],
    [
      'Second Term',
      'الفصل الدراسي الثاني',
      Date.UTC(yearStartYear, 11, 1),
      Date.UTC(yearStartYear + 1, 2, 15),
    ],
    [
      'Third Term',
      'الفصل الدراسي الثالث',
      Date.UTC(yearStartYear + 1, 2, 29),
      Date.UTC(yearStartYear + 1, 5, 20),
    ],
  ];
  // Stores all three terms, even those still to come, and keeps their limits in memory because the
  // table has no date columns. `started` includes the first day itself. Between the second and the
  // third term there is a gap of two weeks in which no term is running.
  const terms = termSpecs.map(([en, ar, start, end], index) => ({
    id: rows.add('terms', { school_id: school, name_en: en, name_ar: ar, sort: index + 1 }),
    start,
    end,
    started: start <= today,
  }));

  // Learning targets with each child's marks, for the terms that have begun.
  const categories = {
    written: rows.add('assessment_categories', {
      school_id: school,
      name_en: 'Written Tests',
      name_ar: 'الاختبارات الكتابية',
    }),
    quizzes: rows.add('assessment_categories', {
      school_id: school,
      name_en: 'Quizzes',
      name_ar: 'الاختبارات القصيرة',
    }),
    projects: rows.add('assessment_categories', {
      school_id: school,
      name_en: 'Projects and Tasks',
      name_ar: 'المشاريع والمهام',
    }),
  };
  // Gives a mark between the child's strength and the full mark, in steps of a half. With a full
  // mark of 100, strength 0.7 and a draw of 0.5 it is 100 × 0.85 = 85; with a full mark of 20/3,
  // strength 0.6 and the same draw, 5.33 rounds to 5.5. Rounding could pass a full mark that is no
  // multiple of a half: 10/3 would round up to 3.5. Math.min prevents that.
  const markFor = (full: number, strength: number) =>
    Math.min(full, Math.round(full * (strength + random() * (1 - strength)) * 2) / 2);
  // The lowest share of the full mark that each child can get, so the children differ steadily
  // across subjects instead of by chance alone.
  const strengths = new Map([
    [omar, 0.7],
    [lina, 0.6],
    [yousef, 0.8],
    [sara, 0.75],
  ]);
  // One pass per class subject writes its assessments, their targets, the marks for those targets
  // and the final marks, in that order because each refers to the one before or to the same term.
  for (const cs of classSubjects) {
    if (cs.classId === kg2) continue;
    // Marks are written for the children of the class, whatever their section. In grade 5 that is
    // two children, in grade 2 one.
    const learners = students.filter((s) => s.classId === cs.classId);
    terms.forEach((term, termIndex) => {
      // Terms that have not begun have neither assessments nor marks. The loop still goes over the
      // full list, so `termIndex` stays the position in the year.
      if (!term.started) return;
      // On its last day a term already counts as finished and gets the full set of assessments.
      const inProgress = term.end > today;
      // A running term has one quiz so far. A finished one has five assessments whose full marks
      // add up to 30 + 30 + 10 + 10 + 20 = 100.
      const plan: [number, string, number][] = inProgress
        ? [[categories.quizzes, 'Quiz 1', 10]]
        : [
            [categories.written, 'First Exam', 30],
            [categories.written, 'Second Exam', 30],
            [categories.quizzes, 'Quiz 1', 10],
            [categories.quizzes, 'Quiz 2', 10],
            [categories.projects, 'Term Project', 20],
          ];
      plan.forEach(([categoryId, title, fullMark], index) => {
        const assessment = rows.add('assessments', {
          class_subject_id: cs.id,
          term_id: term.id,
          category_id: categoryId,
          title: `${title} – ${cs.spec.en}`,
          full_mark: fullMark,
          sort: index + 1,
        });
        // Three targets for assessments of 20 marks or more and two for smaller ones, but no more
        // than the subject has, so that no target comes twice in one assessment.
        const targetCount = Math.min(cs.spec.targets.length, fullMark >= 20 ? 3 : 2);
        // The shares add up to the full mark of the assessment. A project of 20 marks with three
        // targets gives 6.67 each, the reason these columns hold fractions.
        const share = fullMark / targetCount;
        for (let t = 0; t < targetCount; t += 1) {
          // Shifts the starting point with each assessment and term so that they do not all test
          // the same targets. With four targets, the second assessment (index 1) of the second
          // term (1) takes numbers 2, 3 and 0.
          const [en, ar] = cs.spec.targets[(t + index + termIndex) % cs.spec.targets.length];
          const target = rows.add('learning_targets', {
            assessment_id: assessment,
            title_en: en,
            title_ar: ar,
            full_mark: share,
            sort: t + 1,
          });
          for (const learner of learners) {
            // Marked against the target's share, not the assessment's full mark, so a child's
            // marks can be added up to a result for the assessment.
            rows.add('learning_target_marks', {
              learning_target_id: target,
              student_id: learner.id,
              mark: markFor(share, strengths.get(learner.id) ?? 0.6),
            });
          }
        }
      });
      for (const learner of learners) {
        // Drawn on its own and scaled to the subject's full mark, 50 or 100; it is not the sum of
        // the target marks above. Each term that has begun gets one, including the running term.
        rows.add('final_marks', {
          student_id: learner.id,
          class_subject_id: cs.id,
          term_id: term.id,
          mark: markFor(cs.fullMark, strengths.get(learner.id) ?? 0.6),
        });
      }
    });
  }

  // Mark documents shown with the final marks.
  for (const student of students.filter((s) => s.classId !== kg2)) {
    // The owner id is the student's here, so the two documents belong to the child and not to a
    // term or subject.
    attach('final_marks', student.id, [
      doc('Report Card.pdf', 'بطاقة العلامات.pdf', `Report card of ${student.name}`),
      doc('Teacher Remarks.pdf', 'ملاحظات المعلمين.pdf', `Teacher remarks for ${student.name}`),
    ]);
  }

  // Kindergarten mark sheets for the terms that have begun.
  for (const term of terms.filter((t) => t.started)) {
    // The sheet holds a note and no marks. The one child in the kindergarten class is named
    // directly; another child there would need rows of their own.
    rows.add('kg_mark_sheets', {
      student_id: yousef,
      term_id: term.id,
      teacher_note:
        term.end > today
          ? 'Progress report: Yousef is settling in well and enjoys counting games.'
          : 'Yousef has met most of the goals of the term. He recognises numbers to 10.',
    });
  }

  // Final exams near the end of each term, Sunday to Thursday.
  const examSubjects = ['arabic', 'english', 'math', 'science', 'islamic', 'social'];
  // Used for exams outside mathematics, which has a fixed text because its material must rule out
  // a calculator.
  const materials = [
    'Blue pen and pencil',
    'Pencil, eraser and ruler',
    'Calculator is not allowed',
    'Coloured pencils',
  ];
  for (const section of sections.filter((s) => s.classId !== kg2)) {
    // Covers the terms still to come as well, unlike the marks, so an exam schedule is there
    // before a term begins.
    for (const term of terms) {
      // Twelve days before the end leaves room for one exam a day. With Fridays and Saturdays off,
      // six exams take ten days at most, so the last falls three days before the end of the term
      // or earlier.
      let examDay = addDays(term.end, -12);
      // Grade 5 has all six of these subjects and grade 2 has five. The exams follow the order of
      // the class list, not that of `examSubjects`.
      const offered = subjectsOf(section.classId).filter((cs) =>
        examSubjects.includes(cs.spec.key),
      );
      offered.forEach((cs, index) => {
        // Moves on over days without school. The date is shared by all turns of the loop, so the
        // exams have to be created in sequence.
        while (!isSchoolDay(examDay)) examDay = addDays(examDay, 1);
        const id = rows.add('exams', {
          section_id: section.id,
          term_id: term.id,
          class_subject_id: cs.id,
          title: `Final exam – ${cs.spec.en}`,
          date: isoDay(examDay),
          time: index % 2 === 0 ? '08:00 - 09:30' : '10:00 - 11:30',
          required_material:
            cs.spec.key === 'math'
              ? 'Pencil, ruler and protractor; no calculator'
              : pick(materials),
        });
        // Goes 0, 1, 2 and round again, so the schedule has exams with no file, with the revision
        // sheet alone, and with the sample paper too.
        const files = index % 3;
        attach(
          'exam',
          id,
          Array.from({ length: files }, (_, i) =>
            doc(
              i === 0 ? 'Revision Sheet.pdf' : 'Sample Paper.pdf',
              i === 0 ? 'ورقة المراجعة.pdf' : 'نموذج امتحان.pdf',
              `${cs.spec.en} ${i === 0 ? 'revision sheet' : 'sample paper'}`,
            ),
          ),
        );
        // Steps past the day just used; without it all exams of the section would share one date.
        examDay = addDays(examDay, 1);
      });
    }
  }

  // Message receivers per class.
  const receiver = (en: string, ar: string, staffId: number) =>
    rows.add('receivers', { school_id: school, title_en: en, title_ar: ar, staff_id: staffId });
  // A receiver is a role shown to parents with a member of staff behind it. The class teacher is a
  // separate receiver for each class, since the person differs; the other roles are shared between
  // classes.
  const r = {
    teacher5: receiver('Class Teacher', 'معلم الصف', teachers.arabic),
    teacher2: receiver('Class Teacher', 'معلم الصف', teachers.grade2),
    teacherKg: receiver('Class Teacher', 'معلمة الروضة', teachers.kg),
    supervisor: receiver('Academic Supervisor', 'المشرف الأكاديمي', supervisor),
    nurse: receiver('School Nurse', 'ممرضة المدرسة', nurse),
    accounts: receiver('Accounts Office', 'الدائرة المالية', accounts),
    transport: receiver('Transport Office', 'النقل المدرسي', transport),
    principal: receiver('Principal', 'مديرة المدرسة', principal),
  };
  // Makes receivers available to a class, in the order given.
  const offer = (classId: number, receiverIds: number[]) =>
    receiverIds.forEach((receiverId, index) =>
      rows.add('class_receivers', { class_id: classId, receiver_id: receiverId, sort: index + 1 }),
    );
  // The principal is offered to grade 5 alone, and the supervisor to the two grades but not to the
  // kindergarten. The messages below keep to these lists: each goes to a receiver offered to the
  // child's class.
  offer(grade5, [r.teacher5, r.supervisor, r.nurse, r.accounts, r.transport, r.principal]);
  offer(grade2, [r.teacher2, r.supervisor, r.nurse, r.accounts, r.transport]);
  offer(kg2, [r.teacherKg, r.nurse, r.accounts, r.transport]);

  // Messages and their replies.
  const at = (offset: number, hour: number, minute: number) =>
    isoMinute(addDays(today, offset) + (hour * 60 + minute) * 60 * 1000);
  const message = (
    studentId: number,
    parentId: number,
    receiverId: number,
    offset: number,
    body: string,
    canReply: boolean,
    replies: [number | null, number, string, boolean][],
  ) => {
    // Sent at 7:30. Replies start at 9:15, so even a reply on the same day comes after its
    // message.
    const id = rows.add('messages', {
      student_id: studentId,
      parent_id: parentId,
      receiver_id: receiverId,
      body,
      sent_at: at(offset, 7, 30),
      parent_can_reply: canReply ? 1 : 0,
    });
    // The hour grows with the position: 9:15, 10:15, 11:15. Replies of the same day thus keep
    // their order by time, provided the list itself is in order of date. A null staff id marks the
    // parent's own reply, which is stored as read whatever the flag says.
    replies.forEach(([staffId, replyOffset, text, read], index) =>
      rows.add('replies', {
        message_id: id,
        staff_id: staffId,
        body: text,
        sent_at: at(replyOffset, 9 + index, 15),
        read_by_parent: staffId === null || read ? 1 : 0,
      }),
    );
  };
  // Has replies from both sides, with the last one from the teacher unread.
  message(
    omar,
    parentOne,
    r.teacher5,
    -6,
    'Omar was ill yesterday. Could you tell me which pages he missed?',
    true,
    [
      [teachers.arabic, -6, 'Get well soon, Omar! He missed pages 42 to 45 of the reader.', true],
      [null, -5, 'Thank you. He will catch up this weekend.', true],
      [teachers.arabic, -1, 'He did very well in today’s dictation.', false],
    ],
  );
  // Closed for the parent: `parent_can_reply` is 0 here and 1 in the other messages.
  message(
    omar,
    parentOne,
    r.accounts,
    -20,
    'Could you send me the receipt for the second instalment?',
    false,
    [
      [
        accounts,
        -19,
        'The receipt is included in your account statement. This conversation is now closed.',
        true,
      ],
    ],
  );
  // A message without any reply yet.
  message(
    omar,
    parentOne,
    r.transport,
    -2,
    'Bus 7 arrived 20 minutes late this morning.',
    true,
    [],
  );
  // Fully read, with two staff replies around the parent's own. The first falls on the day of the
  // message, the other two on the next day.
  message(
    lina,
    parentOne,
    r.teacher2,
    -12,
    'هل يمكن أن ترسلي لي قائمة الكلمات الإملائية لهذا الأسبوع؟',
    true,
    [
      [teachers.grade2, -12, 'بالتأكيد، ستجدها في المفكرة اليومية.', true],
      [null, -11, 'شكراً جزيلاً.', true],
      [teachers.grade2, -11, 'عفواً، بالتوفيق للينا.', true],
    ],
  );
  message(
    yousef,
    parentOne,
    r.nurse,
    -3,
    'Yousef has a mild allergy to peanuts. Please keep it in his file.',
    true,
    [[nurse, -2, 'Thank you, we have added it to his health record and told his teacher.', false]],
  );
  // Belongs to the other parent but goes to the same receiver as the first message, so messages
  // must be told apart by parent and student, not by receiver.
  message(sara, parentTwo, r.teacher5, -4, 'سارة ستغيب يوم الخميس بسبب موعد طبي.', true, [
    [teachers.arabic, -4, 'شكراً لإعلامنا، نتمنى لها الصحة.', false],
  ]);
  message(
    sara,
    parentTwo,
    r.principal,
    -15,
    'I would like to suggest a chess club for Grade 5.',
    true,
    [],
  );

  // Downloads per class; some are for one section only.
  const download = (
    classId: number,
    sectionId: number | null,
    offset: number,
    title: [string, string],
    documents: number[],
  ) => {
    // A null section means the download is for the whole class; otherwise it is meant for that
    // section alone.
    const id = rows.add('downloads', {
      class_id: classId,
      section_id: sectionId,
      title_en: title[0],
      title_ar: title[1],
      date: day(offset),
    });
    attach('download', id, documents);
  };
  // A function and not a constant, so each call makes three new document rows and the two grades
  // do not share them.
  const calendar = () => [
    doc('Term Calendar.pdf', 'تقويم الفصل.pdf', 'Term calendar'),
    doc('Holidays.pdf', 'العطل الرسمية.pdf', 'Public holidays'),
    doc('Exam Weeks.pdf', 'أسابيع الامتحانات.pdf', 'Exam weeks'),
  ];
  download(
    grade5,
    null,
    -60,
    ['Book list', 'قائمة الكتب'],
    [
      doc('Book List (English).pdf', 'قائمة الكتب (إنجليزي).pdf', 'Grade 5 book list'),
      doc('Book List (Arabic).pdf', 'قائمة الكتب (عربي).pdf', 'Grade 5 book list (Arabic)'),
    ],
  );
  download(
    grade5,
    null,
    -55,
    ['Uniform guide', 'دليل الزي المدرسي'],
    [doc('Uniform Guide.pdf', 'دليل الزي المدرسي.pdf', 'Uniform guide')],
  );
  // This and the next entry have the same date and class and differ in section. A child in one
  // section should be offered one of the two.
  download(
    grade5,
    g5a,
    -40,
    ['Homework timetable – Section A', 'جدول الواجبات – الشعبة أ'],
    [doc('Homework Timetable 5A.pdf', 'جدول الواجبات 5أ.pdf', 'Homework timetable 5A')],
  );
  download(
    grade5,
    g5b,
    -40,
    ['Homework timetable – Section B', 'جدول الواجبات – الشعبة ب'],
    [doc('Homework Timetable 5B.pdf', 'جدول الواجبات 5ب.pdf', 'Homework timetable 5B')],
  );
  download(grade5, null, -30, ['Term calendar', 'تقويم الفصل'], calendar());
  // Has no files, so a download can exist with an empty attachment list.
  download(
    grade5,
    null,
    -8,
    ['Field trip consent (hand in on paper)', 'موافقة الرحلة (تسلم ورقياً)'],
    [],
  );
  download(
    grade2,
    null,
    -60,
    ['Book list', 'قائمة الكتب'],
    [
      doc('Book List (English).pdf', 'قائمة الكتب (إنجليزي).pdf', 'Grade 2 book list'),
      doc('Book List (Arabic).pdf', 'قائمة الكتب (عربي).pdf', 'Grade 2 book list (Arabic)'),
    ],
  );
  download(
    grade2,
    null,
    -45,
    ['Reading log', 'سجل القراءة'],
    [doc('Reading Log.pdf', 'سجل القراءة.pdf', 'Reading log')],
  );
  download(grade2, null, -30, ['Term calendar', 'تقويم الفصل'], calendar());
  download(
    kg2,
    null,
    -70,
    ['Welcome pack', 'حقيبة الترحيب'],
    [
      doc('Welcome Letter.pdf', 'رسالة الترحيب.pdf', 'Welcome to kindergarten'),
      doc('Daily Routine.pdf', 'الروتين اليومي.pdf', 'Daily routine in kindergarten'),
    ],
  );
  download(
    kg2,
    null,
    -50,
    ['Healthy snack guide', 'دليل الوجبات الصحية'],
    [doc('Snack Guide.pdf', 'دليل الوجبات.pdf', 'Healthy snack guide')],
  );

  // School policies.
  const policy = (offset: number, title: [string, string], documents: number[], sort: number) => {
    // The order is given as an argument because the date cannot supply it: the first two policies
    // have the same date, and so do the next two.
    const id = rows.add('policies', {
      school_id: school,
      remarks_en: title[0],
      remarks_ar: title[1],
      date: day(offset),
      sort,
    });
    // The position passed to `policy` orders the policies; the files within one get their own
    // numbering from `attach`.
    attach('policy', id, documents);
  };
  policy(
    -100,
    ['Attendance policy', 'سياسة الحضور والغياب'],
    [
      doc('Attendance Policy.pdf', 'سياسة الحضور.pdf', 'Attendance policy'),
      doc('Absence Form.pdf', 'نموذج الغياب.pdf', 'Absence notification form'),
    ],
    1,
  );
  policy(
    -100,
    ['Uniform policy', 'سياسة الزي المدرسي'],
    [doc('Uniform Policy.pdf', 'سياسة الزي.pdf', 'Uniform policy')],
    2,
  );
  policy(
    -90,
    ['Assessment policy', 'سياسة التقييم'],
    [
      doc('Assessment Policy.pdf', 'سياسة التقييم.pdf', 'Assessment policy'),
      doc('Grading Scale.pdf', 'سلم العلامات.pdf', 'Grading scale'),
    ],
    3,
  );
  policy(
    -90,
    ['Child protection policy', 'سياسة حماية الطفل'],
    [doc('Child Protection Policy.pdf', 'سياسة حماية الطفل.pdf', 'Child protection policy')],
    4,
  );
  policy(
    -60,
    ['Mobile phones and devices', 'الهواتف والأجهزة الذكية'],
    [doc('Devices Policy.pdf', 'سياسة الأجهزة.pdf', 'Mobile phones and devices policy')],
    5,
  );
  policy(
    -45,
    ['School transport rules', 'قواعد النقل المدرسي'],
    [doc('Transport Rules.pdf', 'قواعد النقل.pdf', 'School transport rules')],
    6,
  );

  // Each parent's account with the school.
  const entry = (
    parentId: number,
    date: number,
    description: string,
    debit: number,
    credit: number,
  ) =>
    rows.add('account_entries', {
      parent_id: parentId,
      date: isoDay(date),
      description,
      debit,
      credit,
    });
  // Debit is what the school charges and credit what the parent pays. For this parent the charges
  // are 5400 + 600 + 5400 = 11400 and the payments 5400 + 600 + 3000 = 9000, which leaves 2400
  // owed, in keeping with the unpaid fees named as a reason for withholding.
  entry(parentOne, addDays(yearStart, 0), 'Tuition fees, first instalment (3 children)', 5400, 0);
  entry(parentOne, addDays(yearStart, 5), 'Payment by bank transfer', 0, 5400);
  entry(parentOne, addDays(yearStart, 7), 'School bus, first term (2 routes)', 600, 0);
  entry(parentOne, addDays(yearStart, 30), 'Payment by card', 0, 600);
  // Dated by the school year and not by today, so in the autumn this entry lies in the future.
  entry(
    parentOne,
    Date.UTC(yearStartYear, 11, 1),
    'Tuition fees, second instalment (3 children)',
    5400,
    0,
  );
  // Ten days after the instalment, added as milliseconds: 86,400,000 is one day.
  entry(
    parentOne,
    Date.UTC(yearStartYear, 11, 1) + 10 * 86_400_000,
    'Partial payment by card',
    0,
    3000,
  );
  // This account charges 1900 twice and is paid once, so it ends with 1900 owed. Nothing is
  // withheld for this parent's child: withholding is not derived from the balance.
  entry(parentTwo, addDays(yearStart, 0), 'Tuition fees, first instalment', 1900, 0);
  entry(parentTwo, addDays(yearStart, 3), 'Payment in cash', 0, 1900);
  entry(parentTwo, Date.UTC(yearStartYear, 11, 1), 'Tuition fees, second instalment', 1900, 0);
}
