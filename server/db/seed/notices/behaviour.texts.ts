/*
 * Holds the sample behaviour notes, each about one child, with the issue and the action taken in
 * two languages.
 */
import type { ChildKey } from '../scope';

/**
 * Notes refer to the child by key, and a child may have several, as omar does; the offset decides
 * the date, not the place in the list.
 */
export interface BehaviourText {
  student: ChildKey;
  /** Days from today. */
  offset: number;
  /** English and Arabic. */
  issue: [string, string];
  /**
   * The pair is required even when no action was taken; both strings are then left empty.
   */
  action: [string, string];
  /**
   * In one language only, English or Arabic, and may be empty.
   */
  notes: string;
}

export const BEHAVIOUR_NOTES: BehaviourText[] = [
  {
    student: 'omar',
    offset: -7,
    issue: ['Talking during lessons', 'التحدث أثناء الحصة'],
    action: ['Verbal warning', 'تنبيه شفهي'],
    notes: 'Omar apologised and moved to the front row.',
  },
  {
    student: 'omar',
    offset: -33,
    issue: ['Running in the corridor', 'الركض في الممر'],
    action: ['Talk with the supervisor', 'جلسة مع المشرف'],
    notes: 'Reminded of the safety rules.',
  },
  {
    student: 'lina',
    offset: -19,
    issue: ['Homework not handed in', 'عدم تسليم الواجب'],
    action: ['Note to parents', 'ملاحظة لولي الأمر'],
    notes: 'تم تسليم الواجب في اليوم التالي.',
  },
  {
    student: 'sara',
    offset: -21,
    issue: ['Late to class after break', 'التأخر عن الحصة بعد الاستراحة'],
    action: ['Verbal warning', 'تنبيه شفهي'],
    notes: '',
  },
  {
    student: 'omar',
    offset: -52,
    issue: ['Forgot the sports kit', 'نسيان الزي الرياضي'],
    action: ['', ''],
    notes: '',
  },
];
