// The schemas of the school-side commands.

import { bodyText, id, idParam, list, record, text } from '../http/schemas';

/**
 * school may be left out; the handler then searches by user name alone and refuses if several
 * parents share it.
 */
export const adminPushBody = {
  type: 'object',
  required: ['user', 'title', 'body'],
  properties: {
    user: bodyText(200),
    school: bodyText(50),
    title: { type: 'string', minLength: 1, maxLength: 200 },
    body: { type: 'string', minLength: 1, maxLength: 1000 },
  },
} as const;

export const adminReplyBody = {
  type: 'object',
  required: ['messageId', 'body'],
  properties: {
    messageId: idParam,
    body: { type: 'string', minLength: 1, maxLength: 4000 },
  },
} as const;

/**
 * The id schema also serves for two counts here, devices and delivered.
 */
export const adminPushAnswer = record({ parentId: id, devices: id, delivered: id });

/**
 * messageId is the value that the reply command takes.
 */
export const adminMessageList = list(
  record({
    messageId: id,
    userName: text,
    childEn: text,
    receiverEn: text,
    sentAt: text,
    body: text,
    replies: id,
    parentCanReply: { type: 'boolean' },
  }),
);
