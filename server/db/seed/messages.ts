/*
 * Writes the receivers, the receivers offered to each class, and then the messages with their
 * replies. The order follows the references: receiver ids are kept in a map because both later
 * steps need them, and each message row comes before its replies.
 */
import { addDays, isoMinute } from '../dates';
import { MESSAGES, OFFERED, RECEIVERS, type ReceiverKey } from './messages.texts';
import type { SeedScope } from './scope';

/** Message receivers per class, and messages with their replies. */
export function seedMessages(scope: SeedScope): void {
  const { rows, today, school, child, parent, schoolClass, staffMember } = scope;
  // Filled for every key of RECEIVERS before it is read, so the fallback to 0 below only satisfies
  // the type of Map.get.
  const receivers = new Map<ReceiverKey, number>();
  for (const [key, receiver] of Object.entries(RECEIVERS) as [
    ReceiverKey,
    (typeof RECEIVERS)[ReceiverKey],
  ][]) {
    receivers.set(
      key,
      rows.add('receivers', {
        school_id: school,
        title_en: receiver.en,
        title_ar: receiver.ar,
        staff_id: staffMember(receiver.staff),
      }),
    );
  }
  for (const [classKey, offered] of OFFERED) {
    offered.forEach((key, index) =>
      rows.add('class_receivers', {
        class_id: schoolClass(classKey),
        receiver_id: receivers.get(key) ?? 0,
        sort: index + 1,
      }),
    );
  }

  // Adds the time of day in milliseconds: 7:30 is 450 minutes, or 27,000,000 ms.
  const at = (offset: number, hour: number, minute: number) =>
    isoMinute(addDays(today, offset) + (hour * 60 + minute) * 60 * 1000);
  for (const message of MESSAGES) {
    const id = rows.add('messages', {
      student_id: child(message.student),
      parent_id: parent(message.parent),
      receiver_id: receivers.get(message.receiver) ?? 0,
      body: message.body,
      sent_at: at(message.offset, 7, 30),
      parent_can_reply: message.canReply ? 1 : 0,
    });
    // The index sets the hour, so reply 0 is sent at 9:15 and reply 11 at 20:15, all later than a
    // message sent at 7:30 that day.
    message.replies.forEach((reply, index) =>
      rows.add('replies', {
        message_id: id,
        staff_id: reply.staff === null ? null : staffMember(reply.staff),
        body: reply.body,
        sent_at: at(reply.offset, 9 + index, 15),
        read_by_parent: reply.staff === null || reply.read ? 1 : 0,
      }),
    );
  }
}
