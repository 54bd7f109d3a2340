/*
 * Fills the school's basic records and returns their ids for the seeding steps that follow. Rows
 * go in from owner to owned: staff, classes and sections, then subjects and class subjects, menus,
 * parents, and last the children with their exemptions and withheld items. The id that rows.add
 * returns for one row becomes the link in later ones, so a block can't move above one it refers
 * to. Class subjects are also kept in memory, where subjectsOf and classSubject look them up
 * without a query.
 */
import { hashPasswordNow } from '../../security/passwords';
import { GRADE_MENU, KG_MENU, MENU_NAMES, SUBJECTS, subjectByKey } from './people.texts';
import { type BaseScope, type ClassSubject, DEMO_PASSWORD, type Row } from './scope';

/** Staff, classes, sections, subjects, menus, parents and children, and what is withheld. */
export function seedPeople(scope: BaseScope) {
  const { rows, school } = scope;
  const staff = (nameEn: string, nameAr: string, email: string) =>
    rows.add('staff', { school_id: school, name_en: nameEn, name_ar: nameAr, email });
  // Ten of these names equal a subject key, and specialist relies on that: teachers['math'] is the
  // id of the Mathematics teacher. grade2 and kg match no subject key and are picked by name
  // further down.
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
  const grade5 = addClass('Grade 5', 'الصف الخامس', 'G5', 'خامس');
  const grade2 = addClass('Grade 2', 'الصف الثاني', 'G2', 'ثاني');
  const kg2 = addClass('Kindergarten 2', 'الروضة الثانية', 'KG2', 'روضة 2', 1);
  const addSection = (classId: number, nameEn: string, nameAr: string) =>
    rows.add('sections', { class_id: classId, name_en: nameEn, name_ar: nameAr });
  const g5a = addSection(grade5, 'Section A', 'شعبة أ');
  const g5b = addSection(grade5, 'Section B', 'شعبة ب');
  const g2a = addSection(grade2, 'Section A', 'شعبة أ');
  const g2b = addSection(grade2, 'Section B', 'شعبة ب');
  const kgSun = addSection(kg2, 'Sunflowers', 'عباد الشمس');
  // Pairs each section with its class, so later loops can get from a section to its class's
  // subjects. They visit the sections in this order.
  const sections = [
    { id: g5a, classId: grade5 },
    { id: g5b, classId: grade5 },
    { id: g2a, classId: grade2 },
    { id: g2b, classId: grade2 },
    { id: kgSun, classId: kg2 },
  ];

  // Subjects, and each class's subjects with their teachers.
  const subjectIds = new Map<string, number>();
  for (const s of SUBJECTS) {
    subjectIds.set(
      s.key,
      rows.add('subjects', { school_id: school, name_en: s.en, name_ar: s.ar }),
    );
  }
  const classSubjects: ClassSubject[] = [];
  // Writes each list item twice, as a database row and as an entry in classSubjects with the full
  // spec. teacherFor is asked per subject, which lets one class teacher cover several.
  const addClassSubjects = (
    classId: number,
    list: [string, number, number][],
    teacherFor: (key: string) => number,
  ) => {
    list.forEach(([key, periods, fullMark], index) => {
      // min_mark is half the full mark: 100 gives 50, 50 gives 25 and 20 gives 10. The fallback id
      // 0 can't outlast a finished run, since a key missing from the map is also unknown to
      // subjectByKey, which throws just below.
      const id = rows.add('class_subjects', {
        class_id: classId,
        subject_id: subjectIds.get(key) ?? 0,
        teacher_id: teacherFor(key),
        weekly_periods: periods,
        min_mark: Math.round(fullMark / 2),
        full_mark: fullMark,
        sort: index + 1,
      });
      classSubjects.push({ id, classId, spec: subjectByKey(key), periods, fullMark });
    });
  };
  // The cast hides a key that teachers lacks: 'numeracy' would give undefined under the type
  // number. A class with such a subject needs its own teacherFor, as Kindergarten 2 has.
  const specialist = (key: string): number => teachers[key as keyof typeof teachers];
  // Each triple is subject key, weekly periods and full mark. The periods add up to 34, which
  // seedTimetable deals out over five days: seven lessons on each of the first four and six on the
  // last.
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
  // The class teacher takes Arabic, Mathematics and Science, and specialists take the other five.
  // The 30 periods make six lessons a day.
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
  // Only English and PE go to specialists, so 'numeracy' and 'discovery' never reach the lookup in
  // teachers. The 20 periods make four lessons a day.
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
  const subjectsOf = (classId: number) => classSubjects.filter((c) => c.classId === classId);
  // Needs the class as well as the key, because a subject has a separate row in each class that
  // takes it. classSubject(grade5, 'numeracy') throws rather than passing undefined on to a row.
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
  addMenu(grade5, GRADE_MENU);
  addMenu(grade2, GRADE_MENU);
  addMenu(kg2, KG_MENU);

  // Parents and children.
  const parentOne = rows.add('parents', {
    school_id: school,
    user_name: 'parent.one',
    password_hash: hashPasswordNow(DEMO_PASSWORD),
    name_en: 'Khaled Al-Mansour',
    name_ar: 'خالد المنصور',
    mobile: '+962 79 555 0101',
    email: 'khaled.almansour@mail.example',
    address: '14 Olive Street, Green Hills',
    language: 'en',
  });
  const parentTwo = rows.add('parents', {
    school_id: school,
    user_name: 'parent.two',
    password_hash: hashPasswordNow(DEMO_PASSWORD),
    name_en: 'Mona Haddad',
    name_ar: 'منى حداد',
    mobile: '+962 78 555 0202',
    email: 'mona.haddad@mail.example',
    address: '3 Jasmine Road, Green Hills',
    language: 'ar',
  });
  const addStudent = (row: Row) => rows.add('students', row);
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
  // The one child with no bus and with marks_documents_allowed at 0. Her section has the same
  // class subjects as Section A but a timetable shuffled on its own.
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
  // Repeats the section of each row above and adds its class, so a child who moves must be changed
  // in both places. The short name is written out here, which gives the kindergarten child one
  // although his row's first names are empty.
  const students = [
    { id: omar, sectionId: g5a, classId: grade5, name: 'Omar' },
    { id: lina, sectionId: g2b, classId: grade2, name: 'Lina' },
    { id: yousef, sectionId: kgSun, classId: kg2, name: 'Yousef' },
    { id: sara, sectionId: g5b, classId: grade5, name: 'Sara' },
  ];
  // An exemption points to a class subject, not to a subject, so the lookup must use the child's
  // own class. Both exempted children are in Grade 5.
  rows.add('exemptions', { student_id: omar, class_subject_id: classSubject(grade5, 'pe').id });
  rows.add('exemptions', { student_id: sara, class_subject_id: classSubject(grade5, 'music').id });

  // One row carries one reason, so a kind withheld for two reasons gets two rows. Below,
  // 'final_marks' and 'certificate' have two each and 'learning_targets' has one, all for the same
  // child.
  const withhold = (studentId: number, kind: string, en: string, ar: string) =>
    rows.add('withholdings', { student_id: studentId, kind, reason_en: en, reason_ar: ar });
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
  // The two lookups read the same classSubjects array that is returned beside them, so a change to
  // that array shows in both.
  return {
    teachers,
    supervisor,
    nurse,
    accounts,
    transport,
    principal,
    grade5,
    grade2,
    kg2,
    g5a,
    g5b,
    g2a,
    g2b,
    kgSun,
    sections,
    classSubjects,
    subjectsOf,
    classSubject,
    parentOne,
    parentTwo,
    omar,
    lina,
    yousef,
    sara,
    students,
  };
}
