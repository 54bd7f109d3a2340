import { addDays, isoMinute } from '../dates';
import type { SeedScope } from './scope';

/** Message receivers per class, and messages with their replies. */
export function seedMessages(scope: SeedScope): void {
  const {
    rows,
    today,
    school,
    teachers,
    supervisor,
    nurse,
    accounts,
    transport,
    principal,
    grade5,
    grade2,
    kg2,
    parentOne,
    parentTwo,
    omar,
    lina,
    yousef,
    sara,
  } = scope;
  // Message receivers per class.
  const receiver = (en: string, ar: string, staffId: number) =>
    rows.add('receivers', { school_id: school, title_en: en, title_ar: ar, staff_id: staffId });
  const r = {
    teacher5: receiver('Class Teacher', 'معلم الصف', teachers.arabic),
    teacher2: receiver('Class Teacher', 'معلم الصف', teachers.grade2),
    teacherKg: receiver('Class Teacher', 'معلمة الروضة', teachers.kg),
    supervisor: receiver('Academic Supervisor', 'المشرف الأكاديمي', supervisor),
    nurse: receiver('School Nurse', 'ممرضة المدرسة', nurse),
    accounts: receiver('Accounts Office', 'الدائرة المالية', accounts),
    transport: receiver('Transport Office', 'النقل المدرسي', transport),
    principal: receiver('Principal', 'مديرة المدرسة', principal),
  };
  const offer = (classId: number, receiverIds: number[]) =>
    receiverIds.forEach((receiverId, index) =>
      rows.add('class_receivers', { class_id: classId, receiver_id: receiverId, sort: index + 1 }),
    );
  offer(grade5, [r.teacher5, r.supervisor, r.nurse, r.accounts, r.transport, r.principal]);
  offer(grade2, [r.teacher2, r.supervisor, r.nurse, r.accounts, r.transport]);
  offer(kg2, [r.teacherKg, r.nurse, r.accounts, r.transport]);

  // Messages and their replies.
  const at = (offset: number, hour: number, minute: number) =>
    isoMinute(addDays(today, offset) + (hour * 60 + minute) * 60 * 1000);
  const message = (
    studentId: number,
    parentId: number,
    receiverId: number,
    offset: number,
    body: string,
    canReply: boolean,
    replies: [number | null, number, string, boolean][],
  ) => {
    const id = rows.add('messages', {
      student_id: studentId,
      parent_id: parentId,
      receiver_id: receiverId,
      body,
      sent_at: at(offset, 7, 30),
      parent_can_reply: canReply ? 1 : 0,
    });
    replies.forEach(([staffId, replyOffset, text, read], index) =>
      rows.add('replies', {
        message_id: id,
        staff_id: staffId,
        body: text,
        sent_at: at(replyOffset, 9 + index, 15),
        read_by_parent: staffId === null || read ? 1 : 0,
      }),
    );
  };
  message(
    omar,
    parentOne,
    r.teacher5,
    -6,
    'Omar was ill yesterday. Could you tell me which pages he missed?',
    true,
    [
      [teachers.arabic, -6, 'Get well soon, Omar! He missed pages 42 to 45 of the reader.', true],
      [null, -5, 'Thank you. He will catch up this weekend.', true],
      [teachers.arabic, -1, 'He did very well in today’s dictation.', false],
    ],
  );
  message(
    omar,
    parentOne,
    r.accounts,
    -20,
    'Could you send me the receipt for the second instalment?',
    false,
    [
      [
        accounts,
        -19,
        'The receipt is included in your account statement. This conversation is now closed.',
        true,
      ],
    ],
  );
  message(
    omar,
    parentOne,
    r.transport,
    -2,
    'Bus 7 arrived 20 minutes late this morning.',
    true,
    [],
  );
  message(
    lina,
    parentOne,
    r.teacher2,
    -12,
    'هل يمكن أن ترسلي لي قائمة الكلمات الإملائية لهذا الأسبوع؟',
    true,
    [
      [teachers.grade2, -12, 'بالتأكيد، ستجدها في المفكرة اليومية.', true],
      [null, -11, 'شكراً جزيلاً.', true],
      [teachers.grade2, -11, 'عفواً، بالتوفيق للينا.', true],
    ],
  );
  message(
    yousef,
    parentOne,
    r.nurse,
    -3,
    'Yousef has a mild allergy to peanuts. Please keep it in his file.',
    true,
    [[nurse, -2, 'Thank you, we have added it to his health record and told his teacher.', false]],
  );
  message(sara, parentTwo, r.teacher5, -4, 'سارة ستغيب يوم الخميس بسبب موعد طبي.', true, [
    [teachers.arabic, -4, 'شكراً لإعلامنا، نتمنى لها الصحة.', false],
  ]);
  message(
    sara,
    parentTwo,
    r.principal,
    -15,
    'I would like to suggest a chess club for Grade 5.',
    true,
    [],
  );
}
