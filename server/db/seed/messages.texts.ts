/*
 * Holds the sample conversations between parents and school staff, along with the receivers a
 * parent can pick and the classes that offer them. Everything is plain data keyed by names: a
 * message names a receiver, the receiver names the staff member behind it, and the seeding code
 * turns these names into row ids. Dates are day offsets, so the conversations stay recent whenever
 * the data is seeded. One helper builds the long thread that several messages reuse with different
 * staff and start days.
 */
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

/**
 * Derived from the object, so a new entry in RECEIVERS can be named in offers and messages at
 * once, and a misspelt key fails to compile.
 */
export type ReceiverKey = keyof typeof RECEIVERS;

/**
 * The position in each list is stored as the sort number, starting from 1: for grade5, teacher5
 * gets 1 and principal gets 6. Moving a key therefore changes the order saved for that class. The
 * principal is offered to grade5 alone, and each class has its own class teacher entry, although
 * the titles of teacher5 and teacher2 read the same.
 */
export const OFFERED: [ClassKey, ReceiverKey[]][] = [
  ['grade5', ['teacher5', 'supervisor', 'nurse', 'accounts', 'transport', 'principal']],
  ['grade2', ['teacher2', 'supervisor', 'nurse', 'accounts', 'transport']],
  ['kg2', ['teacherKg', 'nurse', 'accounts', 'transport']],
];

/**
 * One answer in a thread. Its place in the replies array matters as well as its offset, because
 * the time of day is worked out from the index.
 */
export interface ReplyText {
  /** null: the parent's own reply. */
  staff: StaffKey | null;
  /**
   * Days from today, not from the message: a message at -20 answered the next day has a reply at
   * -19. Keep it no earlier than the message's own offset, and do not let it fall from one reply
   * to the next, or the thread runs backwards in time.
   */
  offset: number;
  body: string;
  /**
   * Whether the parent has seen a staff reply. For the parent's own replies the value has no
   * effect, since those are stored as read in either case.
   */
  read: boolean;
}

/**
 * The opening message of a thread, written by the parent, with its replies nested inside. Nothing
 * here has an id; the message row has to be added first so that the replies can point to it.
 */
export interface MessageText {
  student: ChildKey;
  parent: ParentKey;
  /**
   * Replies should come from the staff member this receiver points to, for example 'arabic' for
   * teacher5. The types do not tie the two together, so change them together.
   */
  receiver: ReceiverKey;
  /** Days from today. */
  offset: number;
  body: string;
  /**
   * False marks a closed conversation, as in the threads with the accounts office. It concerns the
   * parent only: such a thread can still hold staff replies.
   */
  canReply: boolean;
  /**
   * In the order they were sent. The first is timed at 9:15 and each later index adds an hour, so
   * two replies on the same day stay in order. An empty list is a message nobody has answered yet.
   */
  replies: ReplyText[];
}

/** A long exchange about the reading programme, a dozen replies from the given day on, all read. */
function readingThread(staff: StaffKey, offset: number): ReplyText[] {
  // The speakers alternate by position, staff first, so lines must be added or removed in pairs; a
  // single extra line would put the parent's words in the mouth of the staff.
  const lines = [
    'We start the reading programme next week: one book every two weeks.',
    'Where do the books come from?',
    'From the school library; each pupil brings one home on Sunday.',
    'Should we read together at home, or alone?',
    'Together at first, fifteen minutes a day, then alone.',
    'Is there a reading log to fill in?',
    'Yes, a small booklet; please sign it every Thursday.',
    'What if a book is too hard?',
    'Write a note in the log and we will change it the next day.',
    'Can we choose books ourselves as well?',
    'Of course, any book counts; just add its title to the log.',
    'Thank you, that is clear.',
  ];
  return lines.map((body, index) => ({
    staff: index % 2 === 0 ? staff : null,
    offset: offset + Math.floor(index / 2),
    body,
    read: true,
  }));
}

/**
 * The opening message of the four long threads, one for each child, which readingThread then
 * answers.
 */
const QUESTION = 'How does the new reading programme work?';

/**
 * Rows are added in this order, which is not the order of dates: the list is grouped by purpose,
 * so anything that needs the newest message first has to sort by the time sent.
 */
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
  // Each child also has a message with unread replies, one without replies, one closed to
  // replies and a long one, so that every kind of row and thread can be seen.
  {
    student: 'omar',
    parent: 'parentOne',
    receiver: 'supervisor',
    offset: -45,
    body: QUESTION,
    canReply: true,
    replies: readingThread('supervisor', -45),
  },
  {
    student: 'lina',
    parent: 'parentOne',
    receiver: 'teacher2',
    offset: -1,
    body: 'نسيت لينا دفتر الرياضيات في الصف، هل هو عندكم؟',
    canReply: true,
    replies: [{ staff: 'grade2', offset: 0, body: 'نعم، هو في خزانة الصف.', read: false }],
  },
  {
    student: 'lina',
    parent: 'parentOne',
    receiver: 'nurse',
    offset: -7,
    body: 'Lina needs her inhaler before sports lessons.',
    canReply: true,
    replies: [],
  },
  {
    student: 'lina',
    parent: 'parentOne',
    receiver: 'accounts',
    offset: -30,
    body: 'Is the bus fee due this month?',
    canReply: false,
    replies: [
      {
        staff: 'accounts',
        offset: -29,
        body: 'Yes, by the 15th. This case is closed.',
        read: true,
      },
    ],
  },
  {
    student: 'lina',
    parent: 'parentOne',
    receiver: 'supervisor',
    offset: -40,
    body: QUESTION,
    canReply: true,
    replies: readingThread('supervisor', -40),
  },
  {
    student: 'yousef',
    parent: 'parentOne',
    receiver: 'transport',
    offset: -5,
    body: 'Yousef will be picked up by his uncle on Wednesday.',
    canReply: true,
    replies: [],
  },
  {
    student: 'yousef',
    parent: 'parentOne',
    receiver: 'accounts',
    offset: -28,
    body: 'Could I pay the kindergarten fee in two parts?',
    canReply: false,
    replies: [
      {
        staff: 'accounts',
        offset: -27,
        body: 'Yes, the plan is now in your statement.',
        read: true,
      },
    ],
  },
  {
    student: 'yousef',
    parent: 'parentOne',
    receiver: 'teacherKg',
    offset: -35,
    body: QUESTION,
    canReply: true,
    replies: readingThread('kg', -35),
  },
  {
    student: 'sara',
    parent: 'parentTwo',
    receiver: 'accounts',
    offset: -25,
    body: 'هل يمكن إرسال فاتورة الزي المدرسي؟',
    canReply: false,
    replies: [
      { staff: 'accounts', offset: -24, body: 'أرسلناها إلى بريدك الإلكتروني.', read: true },
    ],
  },
  {
    student: 'sara',
    parent: 'parentTwo',
    receiver: 'supervisor',
    offset: -38,
    body: QUESTION,
    canReply: true,
    replies: readingThread('supervisor', -38),
  },
];
