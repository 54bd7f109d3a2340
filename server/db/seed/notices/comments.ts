import type { SeedScope } from '../scope';

/** Teachers' and the supervisor's comments about the children. */
export function seedComments(scope: SeedScope): void {
  const { rows, day, teachers, supervisor, omar, lina, yousef, sara } = scope;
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
  comment(
    sara,
    'supervisor',
    supervisor,
    -6,
    'Sara was chosen as class representative.',
    'تم اختيار سارة ممثلة للصف.',
    null,
  );
}
