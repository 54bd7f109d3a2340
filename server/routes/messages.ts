import { statement } from '../db/queries/statement';
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { isoMinute } from '../db/dates';
import { ApiError, badRequest, invalid, messages } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import {
  idParam,
  messageBody,
  messageList,
  query,
  receiverList,
  ref,
  replyBody,
  sentMessageAnswer,
} from '../http/schemas';

/** Identifiers in bodies may come as numbers or as digits in text. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 ? n : null;
  }
  return null;
}

export interface ReplyRecord {
  replyId: number;
  replyUserId: number;
  replyDate: string;
  replyUserNameEn: string;
  replyUserNameAr: string;
  replyBody: string;
}

// A reply of the parent has no staff member and is shown with the user id 0.
const REPLY_SQL = `
  SELECT r.id AS replyId, COALESCE(r.staff_id, 0) AS replyUserId, r.sent_at AS replyDate,
         CASE WHEN r.staff_id IS NULL THEN p.name_en ELSE s.name_en END AS replyUserNameEn,
         CASE WHEN r.staff_id IS NULL THEN p.name_ar ELSE s.name_ar END AS replyUserNameAr,
         r.body AS replyBody, r.message_id AS messageId, r.read_by_parent AS readByParent
    FROM replies r
    JOIN messages m ON m.id = r.message_id
    JOIN parents p ON p.id = m.parent_id
    LEFT JOIN staff s ON s.id = r.staff_id`;

export function replyRecord(db: Db, replyId: number): ReplyRecord {
  const {
    messageId: _m,
    readByParent: _r,
    ...reply
  } = statement(db, `${REPLY_SQL} WHERE r.id = ?`).get(replyId) as ReplyRecord & {
    messageId: number;
    readByParent: number;
  };
  return reply;
}

/** A reply from the school, written by the staff member behind the message's receiver. */
export function addSchoolReply(db: Db, messageId: number, body: string, now: number): number {
  return Number(
    statement(
      db,
      `INSERT INTO replies (message_id, staff_id, body, sent_at, read_by_parent)
         SELECT m.id, rc.staff_id, ?, ?, 0
           FROM messages m JOIN receivers rc ON rc.id = m.receiver_id
          WHERE m.id = ?`,
    ).run(body, isoMinute(now), messageId).lastInsertRowid,
  );
}

export function messageRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'messages');

  route.get(
    '/students/GetMessages',
    {
      summary: "The parent's messages with the school about a child, newest first",
      query: query({ studentId: idParam }),
      answer: messageList,
    },
    async ({ query, auth, access }) => {
      access.student(query.studentId);
      const rows = statement(
        db,
        `SELECT m.id AS messageId, m.sent_at AS messageDate, m.body AS messageBody,
                  m.receiver_id AS receiverId, rc.title_en AS receiverTitleEn,
                  rc.title_ar AS receiverTitleAr, m.parent_can_reply AS parentCanReply
             FROM messages m JOIN receivers rc ON rc.id = m.receiver_id
            WHERE m.student_id = ? AND m.parent_id = ?
            ORDER BY m.sent_at DESC, m.id DESC`,
      ).all(query.studentId, auth.parentId) as {
        messageId: number;
        parentCanReply: number;
      }[];
      const replies = statement(
        db,
        `${REPLY_SQL} WHERE r.message_id IN (SELECT value FROM json_each(?))
           ORDER BY r.sent_at, r.id`,
      ).all(JSON.stringify(rows.map((r) => r.messageId))) as (ReplyRecord & {
        messageId: number;
        readByParent: number;
      })[];
      return rows.map((row) => {
        const own = replies.filter((r) => r.messageId === row.messageId);
        return {
          ...row,
          parentCanReply: row.parentCanReply === 1,
          numberOfReplies: own.length,
          numberOfUnReadReplies: own.filter((r) => r.replyUserId !== 0 && r.readByParent === 0)
            .length,
          replies: own.map(({ messageId: _m, readByParent: _r, ...reply }) => reply),
        };
      });
    },
  );

  route.post(
    '/Communication/SetReplyRead',
    {
      summary: "Mark the school's replies of a message as read",
      query: query({ messageId: idParam }),
      answer: ref('ServerMessage'),
    },
    async ({ query, access }) => {
      const message = access.message(query.messageId);
      statement(db, 'UPDATE replies SET read_by_parent = 1 WHERE message_id = ?').run(message.id);
      return messages.repliesRead;
    },
  );

  route.post(
    '/Communication/SendMessageReply',
    {
      summary: "Add the parent's reply to a message; answers the new reply",
      body: replyBody,
      answer: ref('ReplyRecord'),
    },
    async ({ body, access }) => {
      const messageId = toId(body?.MessageId);
      if (messageId === null) throw invalid();
      const message = access.message(messageId);
      if (message.parentCanReply !== 1) throw new ApiError(403, messages.replyClosed);
      const text = body?.ReplyBody ?? '';
      if (text.trim() === '') throw badRequest(messages.replyEmpty);
      const replyId = Number(
        statement(
          db,
          `INSERT INTO replies (message_id, staff_id, body, sent_at, read_by_parent)
             VALUES (?, NULL, ?, ?, 1)`,
        ).run(message.id, text, isoMinute(ctx.now())).lastInsertRowid,
      );
      return replyRecord(db, replyId);
    },
  );

  route.get(
    '/Communication/GetMessageReceivers',
    {
      summary: 'Whom a parent may write to about a child of this class',
      query: query({ classId: idParam }),
      answer: receiverList,
    },
    async ({ query, access }) => {
      access.class(query.classId);
      return statement(
        db,
        `SELECT r.id, r.title_en AS titleEn, r.title_ar AS titleAr
             FROM class_receivers x JOIN receivers r ON r.id = x.receiver_id
            WHERE x.class_id = ? ORDER BY x.sort`,
      ).all(query.classId);
    },
  );

  route.post(
    '/Communication/SendMessage',
    {
      summary: 'Send a new message to the school about a child',
      body: messageBody,
      answer: sentMessageAnswer,
    },
    async ({ body: sent, auth, access }) => {
      const body = sent ?? {};
      const studentId = toId(body.StudentId);
      const sectionId = toId(body.SectionId);
      if (studentId === null || sectionId === null) throw invalid();
      const student = access.student(studentId, { sectionId });

      const rawReceiver = body.MessageReceiverId;
      if (rawReceiver === undefined || rawReceiver === null || String(rawReceiver).trim() === '') {
        throw badRequest(messages.receiverMissing);
      }
      const receiverId = toId(rawReceiver);
      if (receiverId === null) throw invalid();
      access.receiver(receiverId);
      const offered = statement(
        db,
        'SELECT 1 FROM class_receivers WHERE class_id = ? AND receiver_id = ?',
      ).get(student.classId, receiverId);
      if (!offered) throw badRequest(messages.receiverNotOffered);

      const text = body.MessageBody ?? '';
      if (text.trim() === '') throw badRequest(messages.messageEmpty);
      const messageId = Number(
        statement(
          db,
          `INSERT INTO messages (student_id, parent_id, receiver_id, body, sent_at, parent_can_reply)
             VALUES (?, ?, ?, ?, ?, 1)`,
        ).run(student.id, auth.parentId, receiverId, text, isoMinute(ctx.now())).lastInsertRowid,
      );
      return { messageId, ...messages.messageSent };
    },
  );
}
