// The building blocks of the interface's JSON schemas and the records several areas share;
// each area's own schemas stand beside its routes. Fastify validates requests and serialises
// answers with them, and the OpenAPI document is generated from the same objects, so the
// three cannot drift apart.

export const text = { type: 'string' } as const;
export const nullableText = { type: ['string', 'null'] } as const;
export const id = { type: 'integer' } as const;
export const mark = { type: 'number' } as const;
export const flag = { type: 'boolean' } as const;

export const ref = (name: string) => ({ $ref: `${name}#` }) as const;
export const list = (items: object) => ({ type: 'array', items }) as const;

/** An answer's record: every field given, none other. */
export function record(properties: Record<string, object>) {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties),
    additionalProperties: false,
  } as const;
}

export const sharedSchemas = [
  {
    $id: 'ServerMessage',
    description: 'A text worded by the server in English and in Arabic.',
    ...record({ messageEn: text, messageAr: text }),
  },
  {
    $id: 'AttachmentRecord',
    description: 'One attached file; its address needs no bearer token.',
    ...record({ fileNameEn: text, fileNameAr: text, url: text }),
  },
  {
    $id: 'DayRecord',
    ...record({ dayId: id, dayNameEn: text, dayNameAr: text }),
  },
  {
    $id: 'TermRecord',
    ...record({ termId: id, termNameEn: text, termNameAr: text }),
  },
  {
    $id: 'ChildRecord',
    ...record({
      id,
      classId: id,
      sectionId: id,
      busId: nullableText,
      firstNameEn: text,
      firstNameAr: text,
      nameEn: text,
      nameAr: text,
      classShortEn: text,
      classShortAR: text,
      classNameEn: text,
      classNameAr: text,
      sectionNameEn: text,
      sectionNameAr: text,
      studentPhoto: text,
      gender: text,
    }),
  },
  {
    $id: 'ReplyRecord',
    description: 'One reply in a message thread; replyUserId 0 marks a reply of the parent.',
    ...record({
      replyId: id,
      replyUserId: id,
      replyDate: text,
      replyUserNameEn: text,
      replyUserNameAr: text,
      replyBody: text,
    }),
  },
  {
    $id: 'MessageRecord',
    ...record({
      messageId: id,
      messageDate: text,
      messageBody: text,
      receiverId: id,
      receiverTitleEn: text,
      receiverTitleAr: text,
      numberOfReplies: id,
      numberOfUnReadReplies: id,
      parentCanReply: flag,
      replies: list(ref('ReplyRecord')),
    }),
  },
];

/** Query strings: ids arrive as text and are coerced to integers by the validator. */
export function query<
  const K extends Record<string, object>,
  const R extends readonly (keyof K & string)[] = (keyof K & string)[],
>(keys: K, required?: R) {
  return {
    type: 'object',
    properties: keys,
    required: (required ?? Object.keys(keys)) as R,
  } as const;
}

/** The largest id a record has: PostgreSQL's INTEGER, and so SQLite's too. */
export const MAX_ID = 2_147_483_647;
/** An id that a request names: a larger one names nothing, and is refused as malformed. */
export const idParam = { type: 'integer', maximum: MAX_ID } as const;
export const monthParam = { type: 'string', maxLength: 10 } as const;
export const shortText = { type: 'string', maxLength: 100 } as const;

const errorCodes = [400, 401, 403, 404, 429] as const;

/** Response schemas: the given success body plus the refusals, all `ServerMessage`s. */
export function responses(success: object, codes: readonly number[] = errorCodes) {
  const out: Record<number, object> = { 200: success };
  for (const code of codes) out[code] = ref('ServerMessage');
  out[500] = ref('ServerMessage');
  return out;
}

export const secured = [{ bearerAuth: [] }];

// Request bodies. Fields are loose on type (a number where text is expected is coerced)
// and the handlers add the checks that need words of their own.
export const bodyText = (max: number) => ({ type: 'string', maxLength: max }) as const;
