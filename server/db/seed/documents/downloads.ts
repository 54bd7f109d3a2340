import type { SeedScope } from '../scope';

/** Downloads per class; some are for one section only. */
export function seedDownloads(scope: SeedScope): void {
  const { rows, day, grade5, grade2, kg2, g5a, g5b, doc, attach } = scope;
  // Downloads per class; some are for one section only.
  const download = (
    classId: number,
    sectionId: number | null,
    offset: number,
    title: [string, string],
    documents: number[],
  ) => {
    const id = rows.add('downloads', {
      class_id: classId,
      section_id: sectionId,
      title_en: title[0],
      title_ar: title[1],
      date: day(offset),
    });
    attach('download', id, documents);
  };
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
}
