import type { ChildKey, ClassKey, ParentKey, StaffKey } from './scope';

/** Whom a parent can write to; a class offers some of them, in order. */
export const RECEIVERS = {
  teacher5: { en: 'Class Teacher', ar: 'معلم الصف', staff: 'arabic' },
  teacher2: { en: 'Class Teacher', ar: 'معلم الصف', staff: 'grade2' },
  teacherKg: { en: 'Class Teacher', ar: 'معلمة الروضة', staff: 'kg' },
  supervisor: { en: 'Academic Supervisor', ar: 'المشرف الأكاديمي', staff: 'supervisor' },
  nurse: { en: 'School Nurse', ar: 'ممرضة المدرسة', staff: 'nurse' },
  accounts: { en: 'Accounts Office', ar: 'الدائرة المالية', staff: 'accounts' },
  transport: { en: 'Transport Office', ar: 'النقل المدرسي', staff: 'transport' },
  principal: { en: 'Principal', ar: 'مديرة المدرسة', staff: 'principal' },
} as const satisfies Record<string, { en: string; ar: string; staff: StaffKey }>;

export type ReceiverKey = keyof typeof RECEIVERS;

export const OFFERED: [ClassKey, ReceiverKey[]][] = [
  ['grade5', ['teacher5', 'supervisor', 'nurse', 'accounts', 'transport', 'principal']],
  ['grade2', ['teacher2', 'supervisor', 'nurse', 'accounts', 'transport']],
  ['kg2', ['teacherKg', 'nurse', 'accounts', 'transport']],
];

export interface ReplyText {
  /** null: the parent's own reply. */
  staff: StaffKey | null;
  offset: number;
  body: string;
  read: boolean;
}

export interface MessageText {
  student: ChildKey;
  parent: ParentKey;
  receiver: ReceiverKey;
  /** Days from today. */
  offset: number;
  body: string;
  canReply: boolean;
  replies: ReplyText[];
}

export const MESSAGES: MessageText[] = [
  {
    student: 'omar',
    parent: 'parentOne',
    receiver: 'teacher5',
    offset: -6,
    body: 'Omar was ill yesterday. Could you tell me which pages he missed?',
    canReply: true,
    replies: [
      {
        staff: 'arabic',
        offset: -6,
        body: 'Get well soon, Omar! He missed pages 42 to 45 of the reader.',
        read: true,
      },
      { staff: null, offset: -5, body: 'Thank you. He will catch up this weekend.', read: true },
      { staff: 'arabic', offset: -1, body: 'He did very well in today’s dictation.', read: false },
    ],
  },
  {
    student: 'omar',
    parent: 'parentOne',
    receiver: 'accounts',
    offset: -20,
    body: 'Could you send me the receipt for the second instalment?',
    canReply: false,
    replies: [
      {
        staff: 'accounts',
        offset: -19,
        body: 'The receipt is included in your account statement. This conversation is now closed.',
        read: true,
      },
    ],
  },
  {
    student: 'omar',
    parent: 'parentOne',
    receiver: 'transport',
    offset: -2,
    body: 'Bus 7 arrived 20 minutes late this morning.',
    canReply: true,
    replies: [],
  },
  {
    student: 'lina',
    parent: 'parentOne',
    receiver: 'teacher2',
    offset: -12,
    body: 'هل يمكن أن ترسلي لي قائمة الكلمات الإملائية لهذا الأسبوع؟',
    canReply: true,
    replies: [
      { staff: 'grade2', offset: -12, body: 'بالتأكيد، ستجدها في المفكرة اليومية.', read: true },
      { staff: null, offset: -11, body: 'شكراً جزيلاً.', read: true },
      { staff: 'grade2', offset: -11, body: 'عفواً، بالتوفيق للينا.', read: true },
    ],
  },
  {
    student: 'yousef',
    parent: 'parentOne',
    receiver: 'nurse',
    offset: -3,
    body: 'Yousef has a mild allergy to peanuts. Please keep it in his file.',
    canReply: true,
    replies: [
      {
        staff: 'nurse',
        offset: -2,
        body: 'Thank you, we have added it to his health record and told his teacher.',
        read: false,
      },
    ],
  },
  {
    student: 'sara',
    parent: 'parentTwo',
    receiver: 'teacher5',
    offset: -4,
    body: 'سارة ستغيب يوم الخميس بسبب موعد طبي.',
    canReply: true,
    replies: [
      { staff: 'arabic', offset: -4, body: 'شكراً لإعلامنا، نتمنى لها الصحة.', read: false },
    ],
  },
  {
    student: 'sara',
    parent: 'parentTwo',
    receiver: 'principal',
    offset: -15,
    body: 'I would like to suggest a chess club for Grade 5.',
    canReply: true,
    replies: [],
  },
];
