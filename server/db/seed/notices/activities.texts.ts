/*
 * Lists the sample activities of the sections, with their texts and the documents that go with
 * them. An activity either spells out its own documents or names a set in SHARED_DOCUMENTS, which
 * lets two sections carry the same documents without creating them twice. The seeding code tells
 * the two forms apart by type, creates the documents and attaches them to the activity's row.
 */
import type { DocumentText, SectionKey } from '../scope';

/** Documents that more than one activity carries. */
export const SHARED_DOCUMENTS = {
  museum: [
    ['Museum Trip Letter.pdf', 'رسالة رحلة المتحف.pdf', 'Science Museum Trip Letter'],
    ['Museum Worksheet.pdf', 'ورقة عمل المتحف.pdf', 'Science Museum Worksheet'],
  ] as DocumentText[],
};

/**
 * An activity belongs to a single section. One that two sections took part in, such as the museum
 * visit, is written out once for each, so a change to its text has to be made in both entries.
 */
export interface ActivityText {
  section: SectionKey;
  /** Days from today. */
  offset: number;
  /** English and Arabic. */
  title: [string, string];
  /**
   * A single text stored as it is, in English or in Arabic; unlike the title it has no second
   * language.
   */
  details: string;
  /**
   * Either the documents themselves or the key of a shared set. Both museum visits say 'museum'
   * and so point to the same two documents, while documents listed in place are created for that
   * activity alone. An empty list means the activity has none.
   */
  documents: DocumentText[] | keyof typeof SHARED_DOCUMENTS;
}

/**
 * The number of documents varies on purpose of coverage, from none for the recycling project to
 * six for sports week. Entries are grouped by section, and within a section they run from the
 * newest to the oldest.
 */
export const ACTIVITIES: ActivityText[] = [
  {
    section: 'g5a',
    offset: -10,
    title: ['Visit to the science museum', 'زيارة متحف العلوم'],
    details: 'Grade 5 visited the science museum and took part in a workshop on electricity.',
    documents: 'museum',
  },
  {
    section: 'g5a',
    offset: -15,
    title: ['Sports week', 'الأسبوع الرياضي'],
    details: 'Five days of races, team games and a final match against Section B.',
    documents: [
      ['Sports Week Programme.pdf', 'برنامج الأسبوع الرياضي.pdf', 'Sports Week Programme'],
      ['Race Results.pdf', 'نتائج السباقات.pdf', 'Race Results'],
      ['Team Lists.pdf', 'قوائم الفرق.pdf', 'Team Lists'],
      ['Final Match Photos.pdf', 'صور المباراة النهائية.pdf', 'Final Match Photos'],
      ['Healthy Drinks.pdf', 'المشروبات الصحية.pdf', 'Healthy Drinks'],
      ['Certificates of Taking Part.pdf', 'شهادات المشاركة.pdf', 'Certificates of Taking Part'],
    ],
  },
  {
    section: 'g5a',
    offset: -24,
    title: ['Class recycling project', 'مشروع إعادة التدوير الصفي'],
    details: 'The class collected 40 kg of paper for recycling.',
    documents: [],
  },
  {
    section: 'g5a',
    offset: -38,
    title: ['Poetry recital', 'أمسية شعرية'],
    details: 'ألقى الطلبة قصائد من تأليفهم أمام أولياء الأمور.',
    documents: [['Poems of Section A.pdf', 'قصائد الشعبة أ.pdf', 'Poems of Section A']],
  },
  {
    section: 'g5b',
    offset: -10,
    title: ['Visit to the science museum', 'زيارة متحف العلوم'],
    details: 'Grade 5 visited the science museum and took part in a workshop on electricity.',
    documents: 'museum',
  },
  {
    section: 'g5b',
    offset: -27,
    title: ['Chess club tournament', 'بطولة نادي الشطرنج'],
    details: 'Sixteen pupils took part; the final is next month.',
    documents: [
      ['Chess Tournament Results.pdf', 'نتائج بطولة الشطرنج.pdf', 'Chess Tournament Results'],
    ],
  },
  {
    section: 'g2b',
    offset: -5,
    title: ['Planting day', 'يوم الزراعة'],
    details: 'Each pupil planted a seedling in the school garden and will look after it.',
    documents: [
      ['Planting Day Photos.pdf', 'صور يوم الزراعة.pdf', 'Planting Day Photos'],
      ['Plant Diary.pdf', 'مذكرات النبتة.pdf', 'My Plant Diary'],
      ['Garden Rules.pdf', 'قواعد الحديقة.pdf', 'School Garden Rules'],
    ],
  },
  {
    section: 'g2b',
    offset: -22,
    title: ['Story time with an author', 'وقت القصة مع كاتبة'],
    details: 'قرأت الكاتبة قصتها الجديدة ووقعت نسخاً للطلبة.',
    documents: [['Author Visit.pdf', 'زيارة الكاتبة.pdf', 'Author Visit']],
  },
  {
    section: 'kgSun',
    offset: -3,
    title: ['Colours week', 'أسبوع الألوان'],
    details: 'Each day the children wore one colour and sorted toys of that colour.',
    documents: [['Colours Week.pdf', 'أسبوع الألوان.pdf', 'Colours Week']],
  },
  {
    section: 'kgSun',
    offset: -17,
    title: ['Farm visit', 'زيارة المزرعة'],
    details: 'The children fed goats and collected eggs.',
    documents: [
      ['Farm Visit Letter.pdf', 'رسالة زيارة المزرعة.pdf', 'Farm Visit Letter'],
      ['Farm Animals.pdf', 'حيوانات المزرعة.pdf', 'Farm Animals Colouring Sheet'],
    ],
  },
];
