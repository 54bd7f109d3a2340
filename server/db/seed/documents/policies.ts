import type { SeedScope } from '../scope';

/** School policies. */
export function seedPolicies(scope: SeedScope): void {
  const { rows, day, school, doc, attach } = scope;
  // School policies.
  const policy = (offset: number, title: [string, string], documents: number[], sort: number) => {
    const id = rows.add('policies', {
      school_id: school,
      remarks_en: title[0],
      remarks_ar: title[1],
      date: day(offset),
      sort,
    });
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
}
