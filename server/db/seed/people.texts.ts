/**
 * Holds the English and Arabic wording that the seeding writes into the database: school subjects
 * with sample targets, homework, classwork and projects, and the codes and names of menu entries.
 * Text pairs put English first and Arabic second, and callers read them by index. seedPeople adds
 * a row for each of the SUBJECTS, then uses subjectByKey to attach the whole spec to each class
 * subject. Later seeding steps take their titles and texts from that attached spec. The two code
 * lists set the order of a menu, and MENU_NAMES supplies the names.
 */
export interface SubjectSpec {
  /**
   * Must stay unique: subjectByKey returns the first match, while seedPeople's id map would keep
   * the last. The keys 'arabic' and 'islamic' also make seedWeeklyPlan write the Arabic homework
   * and classwork.
   */
  key: string;
  en: string;
  ar: string;
  targets: [string, string][];
  /**
   * May hold the marks %n, %p and %q, which seedWeeklyPlan fills from the lesson number: lesson 12
   * gives 12, 36 and 40. Each mark is replaced once per text, so a second %n in one string would
   * stay as written.
   */
  homework: [string, string];
  /**
   * Takes the same marks as homework. Just one of the two languages goes into a plan entry, so a
   * mark needed in one text has to be in the other as well.
   */
  classwork: [string, string];
  /**
   * Stored as it stands, with no marks filled in, so a %n here would reach the plan entry
   * unchanged.
   */
  project: string;
  /**
   * Reads 'None' where nothing is needed, so the field holds visible text in every entry.
   */
  material: string;
}

/**
 * Being listed here gives a subject its row but puts it in no class; that takes its key in a
 * class's list in seedPeople. 'numeracy' and 'discovery' are used by Kindergarten 2 alone,
 * 'social' and 'computer' by Grade 5 alone.
 */
export const SUBJECTS: SubjectSpec[] = [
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
 * Throws on a miss, so callers need no check for undefined, and a misspelt key in a class's list
 * stops the seeding instead of leaving a class subject without texts. The match is case-sensitive:
 * 'pe' finds Physical Education, 'PE' throws.
 */
export const subjectByKey = (key: string): SubjectSpec => {
  const found = SUBJECTS.find((s) => s.key === key);
  if (!found) throw new Error(`unknown subject ${key}`);
  return found;
};

/**
 * The Record<string, ...> type accepts any code, but addMenu indexes the result directly and would
 * fail with a TypeError on a missing one. Add the names here before putting a code into either
 * list below.
 */
export const MENU_NAMES: Record<string, [string, string]> = {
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
 * Position sets the sort value: addMenu stores index + 1, so 'MOB_Timetable' gets 7. Grade 5 and
 * Grade 2 share this array, so an edit changes both menus. It has every code of MENU_NAMES except
 * 'MOB_KGMarks'.
 */
export const GRADE_MENU = [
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
 * Marks appear under 'MOB_KGMarks' here instead of 'MOB_ViewFinalMarks'. Sort values are counted
 * afresh for this list, so 'MOB_Timetable' gets 5, not 7.
 */
export const KG_MENU = [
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
