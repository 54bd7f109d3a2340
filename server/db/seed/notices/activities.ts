import type { SeedScope } from '../scope';

/** Activities of the children's sections. */
export function seedActivities(scope: SeedScope): void {
  const { rows, day, g5a, g5b, g2b, kgSun, doc, attach } = scope;
  const activity = (
    sectionId: number,
    offset: number,
    title: [string, string],
    details: string,
    documents: number[],
  ) => {
    const id = rows.add('activities', {
      section_id: sectionId,
      title_en: title[0],
      title_ar: title[1],
      details,
      date: day(offset),
    });
    attach('activity', id, documents);
  };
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
}
