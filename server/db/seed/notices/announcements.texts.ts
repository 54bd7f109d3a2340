/*
 * Holds the sample announcements in English and Arabic, and the pictures their texts show. Each
 * announcement says which sections receive it, which documents it carries and which parents have
 * read it, by key and not by id. The long texts are HTML with placeholders: the seeding code ties
 * the document placeholder to the first attached document and leaves the picture placeholder in
 * the stored text. Because these links are plain text inside strings, the compiler does not notice
 * a misspelt picture name or a changed order of documents.
 */
import type { DocumentText, ParentKey, SectionKey } from '../scope';

/** Pictures used in announcement texts, by name. */
export const IMAGES = [
  { name: 'sports-day', width: 640, height: 320, from: '#7f53e5', to: '#f6c26b' },
  { name: 'winter-break', width: 640, height: 320, from: '#5aa9e6', to: '#e3d8fc' },
];

/**
 * One announcement with all it needs for several tables: its own row, a row for each section it
 * reaches, a row for each parent who has read it, and its attached documents. Every text comes in
 * both languages, and neither is filled in from the other if it is left empty.
 */
export interface AnnouncementText {
  /** Days from today. */
  offset: number;
  /**
   * Who receives the announcement. 'all' stands for each section in the seeding scope, including
   * sections that no key in this list mentions, so it is not the same as naming g5a, g5b, g2b and
   * kgSun. In a list, name a section once: each entry becomes a row of its own.
   */
  sections: SectionKey[] | 'all';
  /**
   * Plain text, stored unchanged. One of the titles is much longer than the others, which shows
   * how a long title fits where it is displayed.
   */
  titleEn: string;
  titleAr: string;
  /**
   * A summary of a sentence or two, without markup. Placeholders are not replaced here; they
   * belong in the details, the only texts that go through the link step.
   */
  shortEn: string;
  shortAr: string;
  /**
   * HTML. {{image:name}} stands for a picture's address and {{doc}} for the address of
   * the first document, as the server answers them.
   */
  detailsEn: string;
  /**
   * Same rules as the English details. The two texts are linked separately, so a placeholder has
   * to appear in each of them: the winter break announcement repeats both its picture and its
   * {{doc}} link here, with the alt text and link text translated.
   */
  detailsAr: string;
  /**
   * Order matters, because {{doc}} points to the first entry. In the Sports Day announcement the
   * programme has to stay ahead of the house teams and the other files, or the link called
   * programme would open another document. A text that uses {{doc}} needs at least one entry; a
   * text without it may have an empty list. An entry has three strings, or four where the document
   * is given a longer text of its own.
   */
  documents: DocumentText[];
  /** The parents who have read it, the day after it appeared. */
  readBy: ParentKey[];
}

/**
 * The reading date is the announcement's offset plus one, so an entry with readers needs an offset
 * of -1 or less to keep that date from lying in the future: the winter break notice at -2 was read
 * at -1. Entries are not strictly in order of date, as the one at -7 comes last, after the one at
 * -30. Between them they cover announcements for all sections, for some and for one, with and
 * without documents, and read by both parents, by one or by none.
 */
export const ANNOUNCEMENTS: AnnouncementText[] = [
  {
    offset: -2,
    sections: 'all',
    titleEn: 'Winter break dates',
    titleAr: 'مواعيد العطلة الشتوية',
    shortEn: 'The school closes for the winter break next week. See the calendar for the dates.',
    shortAr: 'تغلق المدرسة أبوابها للعطلة الشتوية الأسبوع القادم. راجعوا التقويم لمعرفة المواعيد.',
    detailsEn:
      '<p>Dear parents,</p><p>The school will be <strong>closed for the winter break</strong> from next Thursday. Lessons start again on the first Sunday after the break.</p><p><img src="{{image:winter-break}}" alt="Winter break" /></p><p>Please see the <a href="{{doc}}">winter break calendar</a> for all the dates.</p>',
    detailsAr:
      '<p>أولياء الأمور الكرام،</p><p>ستكون المدرسة <strong>مغلقة للعطلة الشتوية</strong> ابتداءً من يوم الخميس القادم، وتستأنف الدروس أول يوم أحد بعد العطلة.</p><p><img src="{{image:winter-break}}" alt="العطلة الشتوية" /></p><p>يرجى الاطلاع على <a href="{{doc}}">تقويم العطلة الشتوية</a> لمعرفة جميع المواعيد.</p>',
    documents: [
      [
        'Winter Break Calendar.pdf',
        'تقويم العطلة الشتوية.pdf',
        'Winter Break Calendar',
        'The school closes for the winter break at the end of the last school day of the first term and opens again on the first Sunday after the break.',
      ],
    ],
    readBy: ['parentOne', 'parentTwo'],
  },
  {
    offset: -4,
    sections: 'all',
    titleEn: 'Sports Day is coming: programme, teams and what to bring',
    titleAr: 'اليوم الرياضي قادم: البرنامج والفرق وما يجب إحضاره',
    shortEn: 'Our annual Sports Day takes place on the school field. Families are welcome.',
    shortAr: 'يقام اليوم الرياضي السنوي في ملعب المدرسة، والعائلات مدعوة للحضور.',
    detailsEn:
      '<p><img src="{{image:sports-day}}" alt="Sports Day" /></p><p>Our annual <strong>Sports Day</strong> takes place on the school field from 8:00 to 12:00.</p><ul><li>Pupils come in sports kit and the colour of their house.</li><li>Please bring a water bottle and a hat.</li><li>Families are welcome from 9:00.</li></ul><p>The times of every race are in the <a href="{{doc}}">Sports Day programme</a>.</p>',
    detailsAr:
      '<p><img src="{{image:sports-day}}" alt="اليوم الرياضي" /></p><p>يقام <strong>اليوم الرياضي</strong> السنوي في ملعب المدرسة من الساعة 8:00 حتى 12:00.</p><ul><li>يحضر الطلبة بالزي الرياضي وبلون فريقهم.</li><li>يرجى إحضار قارورة ماء وقبعة.</li><li>العائلات مرحب بها ابتداءً من الساعة 9:00.</li></ul><p>مواعيد جميع السباقات في <a href="{{doc}}">برنامج اليوم الرياضي</a>.</p>',
    documents: [
      [
        'Sports Day Programme.pdf',
        'برنامج اليوم الرياضي.pdf',
        'Sports Day Programme',
        'Opening parade 8:00. Races by year group 8:30 to 10:30. Relay finals and medals 11:00.',
      ],
      ['House Teams.pdf', 'فرق المنازل.pdf', 'House Teams'],
      ['Map of the Field.pdf', 'خريطة الملعب.pdf', 'Map of the Field'],
      ['Permission Slip.pdf', 'نموذج الموافقة.pdf', 'Sports Day Permission Slip'],
      ['Kit List.pdf', 'قائمة الأدوات.pdf', 'Sports Day Kit List'],
    ],
    readBy: [],
  },
  {
    offset: -6,
    sections: ['g5a', 'g5b', 'g2b'],
    titleEn: 'Parent–teacher meetings',
    titleAr: 'لقاءات أولياء الأمور مع المعلمين',
    shortEn: 'Book a ten-minute meeting with each of your child’s teachers.',
    shortAr: 'احجزوا لقاءً مدته عشر دقائق مع كل معلم من معلمي أبنائكم.',
    detailsEn:
      '<p>Parent–teacher meetings are held on Tuesday from 13:00 to 17:00 in the school hall.</p><p>Please fill in the booking form and return it to the class teacher by Sunday.</p>',
    detailsAr:
      '<p>تعقد لقاءات أولياء الأمور مع المعلمين يوم الثلاثاء من الساعة 13:00 حتى 17:00 في قاعة المدرسة.</p><p>يرجى تعبئة نموذج الحجز وإعادته إلى معلم الصف قبل يوم الأحد.</p>',
    documents: [
      ['Meeting Schedule.pdf', 'جدول اللقاءات.pdf', 'Parent-Teacher Meeting Schedule'],
      ['Booking Form.pdf', 'نموذج الحجز.pdf', 'Parent-Teacher Meeting Booking Form'],
    ],
    readBy: [],
  },
  {
    offset: -9,
    sections: ['g5a', 'g5b'],
    titleEn: 'Science fair projects',
    titleAr: 'مشاريع معرض العلوم',
    shortEn: 'Grade 5 pupils present their science projects at the end of the month.',
    shortAr: 'يعرض طلبة الصف الخامس مشاريعهم العلمية في نهاية الشهر.',
    detailsEn:
      '<p>Each pupil chooses a question, carries out a fair test and presents the results on a poster.</p><p>Projects are judged by the science department.</p>',
    detailsAr:
      '<p>يختار كل طالب سؤالاً وينفذ تجربة عادلة ويعرض النتائج على لوحة.</p><p>يقوم قسم العلوم بتقييم المشاريع.</p>',
    documents: [],
    readBy: ['parentOne'],
  },
  {
    offset: -12,
    sections: ['g2b', 'kgSun'],
    titleEn: 'Reading week',
    titleAr: 'أسبوع القراءة',
    shortEn: 'Visiting authors read with the younger classes all week.',
    shortAr: 'يقرأ كتّاب زائرون مع الصفوف الصغيرة طوال الأسبوع.',
    detailsEn:
      '<p>During reading week pupils may come dressed as a character from their favourite book on Thursday.</p>',
    detailsAr:
      '<p>خلال أسبوع القراءة يمكن للطلبة الحضور يوم الخميس بزي شخصيتهم المفضلة من كتاب.</p>',
    documents: [
      ['Reading Week Programme.pdf', 'برنامج أسبوع القراءة.pdf', 'Reading Week Programme'],
    ],
    readBy: [],
  },
  {
    offset: -15,
    sections: 'all',
    titleEn: 'Flu season advice from the school nurse',
    titleAr: 'نصائح ممرضة المدرسة في موسم الإنفلونزا',
    shortEn: 'Please keep children with a fever at home until they are well.',
    shortAr: 'يرجى إبقاء الأطفال المصابين بالحرارة في المنزل حتى يتعافوا.',
    detailsEn:
      '<p>Children with a temperature above 38 °C should stay at home and return only after 24 hours without fever.</p><p>Remind your child to wash hands often.</p>',
    detailsAr:
      '<p>يجب أن يبقى الأطفال الذين تتجاوز حرارتهم 38 درجة في المنزل، وألا يعودوا إلا بعد 24 ساعة دون حرارة.</p><p>ذكّروا أطفالكم بغسل اليدين باستمرار.</p>',
    documents: [
      ['Flu Advice.pdf', 'نصائح الإنفلونزا.pdf', 'Flu Season Advice'],
      ['Sick Day Form.pdf', 'نموذج الإجازة المرضية.pdf', 'Sick Day Form'],
    ],
    readBy: ['parentOne'],
  },
  {
    offset: -18,
    sections: ['kgSun'],
    titleEn: 'Pyjama day in kindergarten',
    titleAr: 'يوم البيجاما في الروضة',
    shortEn: 'Kindergarten children may come in pyjamas on Wednesday.',
    shortAr: 'يمكن لأطفال الروضة الحضور بالبيجاما يوم الأربعاء.',
    detailsEn: '<p>Children may bring a soft toy. Please send warm clothes for outdoor play.</p>',
    detailsAr: '<p>يمكن للأطفال إحضار دمية. يرجى إرسال ملابس دافئة للعب في الساحة.</p>',
    documents: [],
    readBy: [],
  },
  {
    offset: -30,
    sections: 'all',
    titleEn: 'School photo day',
    titleAr: 'يوم التصوير المدرسي',
    shortEn: 'Class and individual photos are taken on Monday.',
    shortAr: 'تلتقط الصور الجماعية والفردية يوم الاثنين.',
    detailsEn: '<p>Pupils should wear the full school uniform.</p>',
    detailsAr: '<p>يجب أن يرتدي الطلبة الزي المدرسي كاملاً.</p>',
    documents: [],
    readBy: [],
  },
  {
    offset: -7,
    sections: ['g5a'],
    titleEn: 'Mathematics olympiad: registration open',
    titleAr: 'أولمبياد الرياضيات: التسجيل مفتوح',
    shortEn: 'Section A pupils can register for the regional mathematics olympiad.',
    shortAr: 'يمكن لطلبة الشعبة أ التسجيل في أولمبياد الرياضيات الإقليمي.',
    detailsEn:
      '<p>Registration closes on Thursday. Training sessions are held on Mondays after school.</p>',
    detailsAr: '<p>يغلق التسجيل يوم الخميس. تعقد جلسات التدريب أيام الاثنين بعد الدوام.</p>',
    documents: [
      [
        'Olympiad Registration.pdf',
        'التسجيل في الأولمبياد.pdf',
        'Mathematics Olympiad Registration',
      ],
    ],
    readBy: [],
  },
];
