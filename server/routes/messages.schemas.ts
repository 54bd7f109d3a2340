// The schemas of the messages with the school.

import { bodyText, id, list, record, ref, text } from '../http/schemas';

export const messageList = list(ref('MessageRecord'));

export const receiverList = list(record({ id, titleEn: text, titleAr: text }));

export const sentMessageAnswer = record({ messageId: id, messageEn: text, messageAr: text });

/**
 * Neither property is required here, so a body without them passes this schema and is refused by
 * the handler.
 */
export const replyBody = {
  type: 'object',
  properties: { ReplyBody: bodyText(4000), MessageId: { type: ['integer', 'string'] } },
} as const;

/**
 * The receiver may also be null, so that case reaches the handler, which answers it with its own
 * message.
 */
export const messageBody = {
  type: 'object',
  properties: {
    MessageBody: bodyText(4000),
    StudentId: { type: ['integer', 'string'] },
    SectionId: { type: ['integer', 'string'] },
    MessageReceiverId: { type: ['integer', 'string', 'null'] },
  },
} as const;
