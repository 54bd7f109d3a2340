/*
 * Lists, looks up and stores the messages parents send about a child and the replies to them. The
 * two functions that add a reply give back only its id, which `replyRecord` turns into the record
 * to show. Both reply readers share `REPLY_SQL`, so a reply looks the same alone or in a list.
 * `parentMessages` and `messageOfParent` compare the parent's id in their SQL; the other functions
 * act on the ids they are given, so a caller settles the right to them first.
 */
import type { Db } from '../database';
import { isoMinute } from '../dates';
import { amongIds, idList } from './dialect';

export interface ReplyRecord {
  replyId: number;
  replyUserId: number;
  replyDate: string;
  replyUserNameEn: string;
  replyUserNameAr: string;
  replyBody: string;
}

/**
 * The two extra columns serve the server: `messageId` tells which message a row from `repliesOf`
 * belongs to, and `readByParent` is a number, 0 for an unread reply.
 */
export type ReplyRow = ReplyRecord & { messageId: number; readByParent: number };

// A reply of the parent has no staff member and is shown with the user id 0.
const REPLY_SQL = `
  SELECT r.id AS "replyId", COALESCE(r.staff_id, 0) AS "replyUserId", r.sent_at AS "replyDate",
         CASE WHEN r.staff_id IS NULL THEN p.name_en ELSE s.name_en END AS "replyUserNameEn",
         CASE WHEN r.staff_id IS NULL THEN p.name_ar ELSE s.name_ar END AS "replyUserNameAr",
         r.body AS "replyBody", r.message_id AS "messageId", r.read_by_parent AS "readByParent"
    FROM replies r
    JOIN messages m ON m.id = r.message_id
    JOIN parents p ON p.id = m.parent_id
    LEFT JOIN staff s ON s.id = r.staff_id`;

export async function replyRecord(db: Db, replyId: number): Promise<ReplyRecord> {
  const row = await db.get<ReplyRow>(`${REPLY_SQL} WHERE r.id = ?`, replyId);
  // Drops the two extra columns so that the result holds only the fields of `ReplyRecord`. The id
  // must exist: with no row, this destructuring throws.
  const { messageId: _m, readByParent: _r, ...reply } = row!;
  return reply;
}

/** The replies of several messages at once, oldest first. */
export function repliesOf(db: Db, messageIds: number[]): Promise<ReplyRow[]> {
  // The order runs across all the messages, so rows of messages 4 and 9 may alternate. Grouping
  // them by `messageId` in the order received keeps each group oldest first; `r.id` settles equal
  // times.
  return db.all<ReplyRow>(
    `${REPLY_SQL} WHERE ${amongIds(db, 'r.message_id')}
      ORDER BY r.sent_at, r.id`,
    idList(db, messageIds),
  );
}

/** The parent's messages about a child, newest first. */
export function parentMessages(db: Db, studentId: number, parentId: number) {
  // Both ids must match, so a message another parent wrote about the same child is left out.
  return db.all<{
    messageId: number;
    messageDate: string;
    messageBody: string;
    receiverId: number;
    receiverTitleEn: string;
    receiverTitleAr: string;
    parentCanReply: number;
  }>(
    `SELECT m.id AS "messageId", m.sent_at AS "messageDate", m.body AS "messageBody",
            m.receiver_id AS "receiverId", rc.title_en AS "receiverTitleEn",
            rc.title_ar AS "receiverTitleAr", m.parent_can_reply AS "parentCanReply"
       FROM messages m JOIN receivers rc ON rc.id = m.receiver_id
      WHERE m.student_id = ? AND m.parent_id = ?
      ORDER BY m.sent_at DESC, m.id DESC`,
    studentId,
    parentId,
  );
}

/** A message of the parent's. */
export function messageOfParent(db: Db, messageId: number, parentId: number) {
  // Gives undefined both for an unknown id and for another parent's message, so the caller can't
  // tell the two apart.
  return db.get<{ id: number; studentId: number; parentCanReply: number }>(
    `SELECT id, student_id AS "studentId", parent_can_reply AS "parentCanReply"
       FROM messages WHERE id = ? AND parent_id = ?`,
    messageId,
    parentId,
  );
}

/**
 * Asks for the id alone, whoever the parent is; `messageOfParent` is the lookup that also compares
 * the parent.
 */
export async function messageExists(db: Db, messageId: number): Promise<boolean> {
  return !!(await db.get('SELECT 1 FROM messages WHERE id = ?', messageId));
}

/** Every message of the school, by id, as a demonstration lists them to reply to. */
export async function schoolMessages(db: Db) {
  const rows = await db.all<{ parentCanReply: number }>(
    `SELECT m.id AS "messageId", p.user_name AS "userName",
            COALESCE(NULLIF(st.first_name_en, ''), st.name_en) AS "childEn",
            r.title_en AS "receiverEn", m.sent_at AS "sentAt", m.body,
            (SELECT count(*) FROM replies WHERE message_id = m.id) AS replies,
            m.parent_can_reply AS "parentCanReply"
       FROM messages m
       JOIN parents p ON p.id = m.parent_id
       JOIN students st ON st.id = m.student_id
       JOIN receivers r ON r.id = m.receiver_id
      ORDER BY m.id`,
  );
  // The database holds the flag as a number; here 1 becomes true and anything else false, while
  // the other columns pass through unchanged.
  return rows.map((row) => ({ ...row, parentCanReply: row.parentCanReply === 1 }));
}

/** Whom a parent may write to about a child of the class, in order. */
export function classReceivers(db: Db, classId: number) {
  return db.all(
    `SELECT r.id, r.title_en AS "titleEn", r.title_ar AS "titleAr"
       FROM class_receivers x JOIN receivers r ON r.id = x.receiver_id
      WHERE x.class_id = ? ORDER BY x.sort, r.id`,
    classId,
  );
}

export async function classOffersReceiver(db: Db, classId: number, receiverId: number) {
  // Reads the same `class_receivers` rows that `classReceivers` lists, so a receiver from that
  // list passes for its class.
  return !!(await db.get(
    'SELECT 1 FROM class_receivers WHERE class_id = ? AND receiver_id = ?',
    classId,
    receiverId,
  ));
}

export async function markRepliesRead(db: Db, messageId: number): Promise<void> {
  // Marks every reply the message has at this moment, and repeating it changes nothing. A school
  // reply added later starts at 0 and is unread again.
  await db.run('UPDATE replies SET read_by_parent = 1 WHERE message_id = ?', messageId);
}

/** The parent's reply to a message; its id. */
export async function addParentReply(
  db: Db,
  messageId: number,
  body: string,
  now: number,
): Promise<number> {
  // The NULL `staff_id` is what makes this a parent's reply for `REPLY_SQL`. It starts as read,
  // since the parent wrote it.
  return (await db.value<number>(
    `INSERT INTO replies (message_id, staff_id, body, sent_at, read_by_parent)
       VALUES (?, NULL, ?, ?, 1)
     RETURNING id`,
    messageId,
    body,
    isoMinute(now),
  ))!;
}

/** A reply from the school, written by the staff member behind the message's receiver. */
export async function addSchoolReply(
  db: Db,
  messageId: number,
  body: string,
  now: number,
): Promise<number> {
  // The SELECT copies the receiver's current `staff_id` into the reply, so giving the receiver
  // other staff later leaves old replies with their author. An unknown message selects no row and
  // stores nothing, so the message must exist beforehand. The message id is bound last here,
  // unlike in `addParentReply`.
  return (await db.value<number>(
    `INSERT INTO replies (message_id, staff_id, body, sent_at, read_by_parent)
       SELECT m.id, rc.staff_id, ?, ?, 0
         FROM messages m JOIN receivers rc ON rc.id = m.receiver_id
        WHERE m.id = ?
     RETURNING id`,
    body,
    isoMinute(now),
    messageId,
  ))!;
}

export interface NewMessage {
  studentId: number;
  parentId: number;
  receiverId: number;
  body: string;
}

/** A new message of the parent's, open to replies; its id. */
export async function addMessage(db: Db, message: NewMessage, now: number): Promise<number> {
  // The values are bound by position, so their order must follow the column list; the closing 1 is
  // `parent_can_reply`. Whether the class offers the receiver is not tested here;
  // `classOffersReceiver` answers that.
  return (await db.value<number>(
    `INSERT INTO messages (student_id, parent_id, receiver_id, body, sent_at, parent_can_reply)
       VALUES (?, ?, ?, ?, ?, 1)
     RETURNING id`,
    message.studentId,
    message.parentId,
    message.receiverId,
    message.body,
    isoMinute(now),
  ))!;
}
