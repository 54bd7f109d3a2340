/*
 * Holds the downloads as plain data, naming classes and sections by key and dates by distance from
 * today, so the list depends on no database id or fixed day. seedDownloads walks it in order,
 * resolves the keys and offsets, creates the documents and attaches them to the new row. The three
 * strings of a document are passed to doc in the order written here.
 */
import type { ClassKey, DocumentText, SectionKey } from '../scope';

/**
 * Used by both the grade 5 and the grade 2 calendar entries. The sharing stops at the texts,
 * because the seeder calls doc again for each entry, so a change here shows in both classes.
 */
const TERM_CALENDAR: DocumentText[] = [
  ['Term Calendar.pdf', 'تقويم الفصل.pdf', 'Term calendar'],
  ['Holidays.pdf', 'العطل الرسمية.pdf', 'Public holidays'],
  ['Exam Weeks.pdf', 'أسابيع الامتحانات.pdf', 'Exam weeks'],
];

export interface DownloadText {
  /**
   * Must be a key that the scope's schoolClass lookup can turn into a class id.
   */
  schoolClass: ClassKey;
  /** null: for every section of the class. */
  section: SectionKey | null;
  /** Days from today. */
  offset: number;
  /** English and Arabic. */
  title: [string, string];
  /** Each download has copies of its own. */
  documents: DocumentText[];
}

/**
 * Rows are added in this order. The offsets are all negative, so each download is dated before
 * today. A section key has to belong to the entry's class, as g5a and g5b do for grade5. An empty
 * documents list is allowed: the field trip consent still gets its row, with nothing attached.
 */
export const DOWNLOADS: DownloadText[] = [
  {
    schoolClass: 'grade5',
    section: null,
    offset: -60,
    title: ['Book list', 'قائمة الكتب'],
    documents: [
      ['Book List (English).pdf', 'قائمة الكتب (إنجليزي).pdf', 'Grade 5 book list'],
      ['Book List (Arabic).pdf', 'قائمة الكتب (عربي).pdf', 'Grade 5 book list (Arabic)'],
    ],
  },
  {
    schoolClass: 'grade5',
    section: null,
    offset: -55,
    title: ['Uniform guide', 'دليل الزي المدرسي'],
    documents: [['Uniform Guide.pdf', 'دليل الزي المدرسي.pdf', 'Uniform guide']],
  },
  {
    schoolClass: 'grade5',
    section: 'g5a',
    offset: -40,
    title: ['Homework timetable – Section A', 'جدول الواجبات – الشعبة أ'],
    documents: [['Homework Timetable 5A.pdf', 'جدول الواجبات 5أ.pdf', 'Homework timetable 5A']],
  },
  {
    schoolClass: 'grade5',
    section: 'g5b',
    offset: -40,
    title: ['Homework timetable – Section B', 'جدول الواجبات – الشعبة ب'],
    documents: [['Homework Timetable 5B.pdf', 'جدول الواجبات 5ب.pdf', 'Homework timetable 5B']],
  },
  {
    schoolClass: 'grade5',
    section: null,
    offset: -30,
    title: ['Term calendar', 'تقويم الفصل'],
    documents: TERM_CALENDAR,
  },
  {
    schoolClass: 'grade5',
    section: null,
    offset: -8,
    title: ['Field trip consent (hand in on paper)', 'موافقة الرحلة (تسلم ورقياً)'],
    documents: [],
  },
  {
    schoolClass: 'grade2',
    section: null,
    offset: -60,
    title: ['Book list', 'قائمة الكتب'],
    documents: [
      ['Book List (English).pdf', 'قائمة الكتب (إنجليزي).pdf', 'Grade 2 book list'],
      ['Book List (Arabic).pdf', 'قائمة الكتب (عربي).pdf', 'Grade 2 book list (Arabic)'],
    ],
  },
  {
    schoolClass: 'grade2',
    section: null,
    offset: -45,
    title: ['Reading log', 'سجل القراءة'],
    documents: [['Reading Log.pdf', 'سجل القراءة.pdf', 'Reading log']],
  },
  {
    schoolClass: 'grade2',
    section: null,
    offset: -30,
    title: ['Term calendar', 'تقويم الفصل'],
    documents: TERM_CALENDAR,
  },
  {
    schoolClass: 'kg2',
    section: null,
    offset: -70,
    title: ['Welcome pack', 'حقيبة الترحيب'],
    documents: [
      ['Welcome Letter.pdf', 'رسالة الترحيب.pdf', 'Welcome to kindergarten'],
      ['Daily Routine.pdf', 'الروتين اليومي.pdf', 'Daily routine in kindergarten'],
    ],
  },
  {
    schoolClass: 'kg2',
    section: null,
    offset: -50,
    title: ['Healthy snack guide', 'دليل الوجبات الصحية'],
    documents: [['Snack Guide.pdf', 'دليل الوجبات.pdf', 'Healthy snack guide']],
  },
];
