/*
 * Holds the sample comments that teachers and the supervisor make about the children. Each entry
 * names the child and the staff member by key and gives its date as an offset, and the seeding
 * code turns these into ids and a date. Some comments also ask the parents to do something, and
 * the entries show the different ways in which that request can be absent.
 */
import type { ChildKey, StaffKey } from '../scope';

/**
 * The comment itself comes in both languages, while the request to the parents has a single text.
 */
export interface CommentText {
  student: ChildKey;
  /**
   * Stored beside the staff member and not worked out from it. The types allow any pairing, so an
   * entry of kind 'supervisor' has to name the supervisor as its staff too.
   */
  kind: 'teacher' | 'supervisor';
  /**
   * The author of the comment. The same person can write about several children, as 'math' does
   * for omar and sara, or more than once about one child, as 'kg' does for yousef.
   */
  staff: StaffKey;
  /** Days from today. */
  offset: number;
  /**
   * Both languages are required and say the same thing, so edit them together.
   */
  en: string;
  ar: string;
  /**
   * What the parents are asked to do. Null, an empty string and a string of spaces all occur below
   * and are stored as they stand, so code that shows the request has to treat all three as no
   * request, and a check for null alone is not enough.
   */
  action: string | null;
}

/**
 * Grouped by child, with the teachers' comments before the supervisor's, so the dates do not run
 * in order over the whole list. Yousef has comments from a teacher only, which gives a child
 * without any from the supervisor.
 */
export const COMMENTS: CommentText[] = [
  {
    student: 'omar',
    kind: 'teacher',
    staff: 'arabic',
    offset: -3,
    en: 'Omar reads fluently and takes an active part in class discussions.',
    ar: 'يقرأ عمر بطلاقة ويشارك بفاعلية في النقاشات الصفية.',
    action: null,
  },
  {
    student: 'omar',
    kind: 'teacher',
    staff: 'math',
    offset: -8,
    en: 'Omar needs to revise long division; his last quiz was below his usual level.',
    ar: 'يحتاج عمر إلى مراجعة القسمة الطويلة؛ فقد كانت نتيجة الاختبار القصير الأخير أقل من مستواه المعتاد.',
    action: 'Please practise the division worksheet with Omar at home this week.',
  },
  {
    student: 'omar',
    kind: 'teacher',
    staff: 'english',
    offset: -14,
    en: 'An excellent piece of creative writing about the sea.',
    ar: 'قطعة ممتازة من الكتابة الإبداعية عن البحر.',
    action: '   ',
  },
  {
    student: 'omar',
    kind: 'teacher',
    staff: 'science',
    offset: -20,
    en: 'Omar forgot his lab notebook twice this month.',
    ar: 'نسي عمر دفتر المختبر مرتين هذا الشهر.',
    action: 'Please check his school bag each evening.',
  },
  {
    student: 'omar',
    kind: 'supervisor',
    staff: 'supervisor',
    offset: -5,
    en: 'Omar arrived late to the morning assembly three times this month.',
    ar: 'تأخر عمر عن الطابور الصباحي ثلاث مرات هذا الشهر.',
    action: 'Please make sure Omar arrives before 7:45.',
  },
  {
    student: 'omar',
    kind: 'supervisor',
    staff: 'supervisor',
    offset: -25,
    en: 'Omar helped organise the class library. Well done!',
    ar: 'ساعد عمر في تنظيم مكتبة الصف. أحسنت!',
    action: null,
  },
  {
    student: 'lina',
    kind: 'teacher',
    staff: 'grade2',
    offset: -2,
    en: 'Lina has made great progress in reading this month.',
    ar: 'أحرزت لينا تقدماً كبيراً في القراءة هذا الشهر.',
    action: null,
  },
  {
    student: 'lina',
    kind: 'teacher',
    staff: 'english',
    offset: -10,
    en: 'Lina is shy about speaking in English; encouragement at home would help.',
    ar: 'تخجل لينا من التحدث بالإنجليزية؛ التشجيع في البيت سيساعدها.',
    action: 'Read a short English story together each evening.',
  },
  {
    student: 'lina',
    kind: 'teacher',
    staff: 'music',
    offset: -16,
    en: 'Lina sings beautifully in the school choir.',
    ar: 'تغني لينا بصوت جميل في جوقة المدرسة.',
    action: '',
  },
  {
    student: 'lina',
    kind: 'supervisor',
    staff: 'supervisor',
    offset: -11,
    en: 'Lina missed two days without a note from home.',
    ar: 'تغيبت لينا يومين دون إشعار من ولي الأمر.',
    action: 'Please send a note or a medical report for each absence.',
  },
  {
    student: 'yousef',
    kind: 'teacher',
    staff: 'kg',
    offset: -1,
    en: 'Yousef shares toys kindly and loves the building corner.',
    ar: 'يشارك يوسف الألعاب بلطف ويحب ركن البناء.',
    action: null,
  },
  {
    student: 'yousef',
    kind: 'teacher',
    staff: 'kg',
    offset: -9,
    en: 'Yousef is learning to hold the pencil correctly.',
    ar: 'يتعلم يوسف الإمساك بالقلم بشكل صحيح.',
    action: 'Let Yousef practise colouring at home for ten minutes a day.',
  },
  {
    student: 'sara',
    kind: 'teacher',
    staff: 'math',
    offset: -4,
    en: 'Sara solved the challenge problem of the week.',
    ar: 'حلت سارة مسألة التحدي الأسبوعية.',
    action: null,
  },
  {
    student: 'sara',
    kind: 'teacher',
    staff: 'arabic',
    offset: -13,
    en: 'Sara should take more care with her handwriting.',
    ar: 'على سارة الاهتمام أكثر بخطها.',
    action: 'Please encourage Sara to copy one paragraph neatly each day.',
  },
  {
    student: 'sara',
    kind: 'supervisor',
    staff: 'supervisor',
    offset: -6,
    en: 'Sara was chosen as class representative.',
    ar: 'تم اختيار سارة ممثلة للصف.',
    action: null,
  },
];
