/*
 * Registers the routes through which a parent reads, answers and starts messages with the school.
 * Handlers first settle which child, class or message the request names through the access object,
 * and only then read or write through the query functions. Identifiers in query strings are
 * described by the route schemas, while those in bodies pass through toId, because they may arrive
 * as numbers or text. Nothing is kept between requests; the database handle and the clock both
 * come from the context.
 */
import type { FastifyInstance } from 'fastify';

import {
  addMessage,
  addParentReply,
  classOffersReceiver,
  classReceivers,
  markRepliesRead,
  parentMessages,
  type ReplyRow,
  repliesOf,
  replyRecord,
} from '../db/queries/messages';
import { ApiError, badRequest, invalid, messages } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { MAX_ID, idParam, query, ref } from '../http/schemas';
import {
  messageBody,
  messageList,
  receiverList,
  replyBody,
  sentMessageAnswer,
} from './messages.schemas';

/** Identifiers in bodies may come as numbers or as digits in text. */
export function toId(value: unknown): number | null {
  // Text is trimmed and must be digits only, so " 42 " gives 42 while "4.5", "-3" and "" become
  // NaN. Fifteen digits stay below 2^53, so the conversion to a number is exact.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  // NaN, fractions, zero, negatives and values above MAX_ID all end as null, so callers have a
  // single failure to test for.
  return Number.isSafeInteger(n) && n > 0 && n <= MAX_ID ? n : null;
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
      // The result is not used, so a refusal has to arrive as a rejection, which stops the handler
      // before any message is read.
      await access.student(query.studentId);
      const rows = await parentMessages(db, query.studentId, auth.parentId);
      // The answer's schema leaves out what a reply row holds beyond the record.
      const repliesByMessage = new Map<number, ReplyRow[]>();
      // One call fetches the replies of all the listed messages, instead of one call per message.
      // Grouping them by messageId keeps the order in which repliesOf returned them.
      for (const reply of await repliesOf(
        db,
        rows.map((r) => r.messageId),
      )) {
        const own = repliesByMessage.get(reply.messageId);
        if (own) own.push(reply);
        else repliesByMessage.set(reply.messageId, [reply]);
      }
      return rows.map((row) => {
        const replies = repliesByMessage.get(row.messageId) ?? [];
        // A reply counts as unread only when its replyUserId is not 0 and its readByParent is 0.
        // Three replies with user ids 0, 7 and 7, of which only the last is unread, give
        // numberOfReplies 3 and numberOfUnReadReplies 1.
        return {
          ...row,
          parentCanReply: row.parentCanReply === 1,
          numberOfReplies: replies.length,
          numberOfUnReadReplies: replies.filter((r) => r.replyUserId !== 0 && r.readByParent === 0)
            .length,
          replies,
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
      const message = await access.message(query.messageId);
      await markRepliesRead(db, message.id);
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
      const message = await access.message(messageId);
      // The column holds a number, so the test is against 1; whatever else it holds closes the
      // message to replies.
      if (message.parentCanReply !== 1) throw new ApiError(403, messages.replyClosed);
      const text = body?.ReplyBody ?? '';
      // Trimming serves only this test: a reply of blanks is refused, but an accepted one is
      // passed on with its spaces as typed.
      if (text.trim() === '') throw badRequest(messages.replyEmpty);
      return replyRecord(db, await addParentReply(db, message.id, text, ctx.now()));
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
      await access.class(query.classId);
      return classReceivers(db, query.classId);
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
      // Passing the section along ties the two identifiers of the body together, and the returned
      // record supplies the classId needed below.
      const student = await access.student(studentId, { sectionId });

      const rawReceiver = body.MessageReceiverId;
      // A missing, null or blank receiver gets its own message, while one that is present but
      // unusable, such as "abc" or 0, falls through to toId and is refused as invalid.
      if (rawReceiver === undefined || rawReceiver === null || String(rawReceiver).trim() === '') {
        throw badRequest(messages.receiverMissing);
      }
      const receiverId = toId(rawReceiver);
      if (receiverId === null) throw invalid();
      await access.receiver(receiverId);
      // Access to the receiver is not enough: the child's own class must offer it too, so this
      // check needs both the student and the receiver settled first.
      if (!(await classOffersReceiver(db, student.classId, receiverId))) {
        throw badRequest(messages.receiverNotOffered);
      }

      const text = body.MessageBody ?? '';
      if (text.trim() === '') throw badRequest(messages.messageEmpty);
      const messageId = await addMessage(
        db,
        { studentId: student.id, parentId: auth.parentId, receiverId, body: text },
        ctx.now(),
      );
      return { messageId, ...messages.messageSent };
    },
  );
}
