// The schemas of sign-in, sign-out and the parent's own record and settings.

import { bodyText, id, list, record, ref, text } from '../http/schemas';

/**
 * The handler fills tokenExpiresAt with an ISO 8601 string made from the expiry in milliseconds.
 */
export const loginAnswer = record({
  accessToken: text,
  tokenExpiresAt: text,
  parentId: id,
  parentNameEn: text,
  parentNameAr: text,
});

export const parentAnswer = {
  type: 'object',
  properties: {
    id,
    nameEn: text,
    nameAr: text,
    mobileNumber: text,
    email: text,
    address: text,
    language: text,
    students: list(ref('ChildRecord')),
  },
  // The children come only when asked for.
  required: ['id', 'nameEn', 'nameAr', 'mobileNumber', 'email', 'address', 'language'],
  additionalProperties: false,
} as const;

/**
 * Nothing is listed as required, so a missing field passes the schema and the handler refuses it
 * with its own message.
 */
export const loginBody = {
  type: 'object',
  properties: {
    UserName: bodyText(200),
    Password: bodyText(200),
    SchoolCode: bodyText(50),
    lang: bodyText(10),
    platform: bodyText(50),
    DeviceToken: bodyText(500),
  },
} as const;

/**
 * As with sign-in, a missing field is left for the handler to refuse.
 */
export const passwordBody = {
  type: 'object',
  properties: {
    current: bodyText(200),
    newPassword: bodyText(200),
    confirmNewPassword: bodyText(200),
  },
} as const;

/**
 * The schema bounds the length alone; the handler decides which languages are accepted.
 */
export const languageBody = {
  type: 'object',
  properties: { NewLanguage: bodyText(10) },
} as const;
