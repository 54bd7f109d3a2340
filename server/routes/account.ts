import { statement } from '../db/queries/statement';
import type { FastifyInstance } from 'fastify';

import { openSession, revokeOtherSessions, revokeSession } from '../db/queries/sessions';
import { childrenOfParent } from '../db/queries/students';
import { ApiError, badRequest, messages, throttled } from '../errors';
import type { Auth, Context } from '../http/context';
import type { Links } from '../http/links';
import { publicRoutes, routes } from '../http/route';
import {
  languageBody,
  loginAnswer,
  loginBody,
  parentRecord,
  passwordBody,
  query,
  ref,
} from '../http/schemas';
import { decoyHash, hashPassword, verifyPassword } from '../security/passwords';
import { newPasswordRefusal } from '../security/newPassword';
import { newToken, tokenDigest } from '../security/tokens';

const language = (value: unknown): 'en' | 'ar' => (value === 'ar' ? 'ar' : 'en');

/** Sign-in, sign-out and the parent's own record and settings. */
export function publicAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, throttle } = ctx;

  publicRoutes(app, ctx, 'account').post(
    '/auth/login',
    {
      summary: 'Sign in with school code, user name and password',
      body: loginBody,
      answer: loginAnswer,
      refusals: [400, 401, 429],
    },
    async ({ request, body: sent }) => {
      const body = sent ?? {};
      const userName = body.UserName ?? '';
      const password = body.Password ?? '';
      const schoolCode = body.SchoolCode ?? '';
      if (!userName || !password || !schoolCode) throw badRequest(messages.loginMissingFields);

      const account = `${schoolCode}|${userName}`;
      const wait = throttle.retryAfter(account, request.ip, ctx.now());
      if (wait > 0) throw throttled(messages.loginThrottled, wait);

      const parent = statement(
        db,
        `SELECT p.id, p.school_id AS schoolId, p.password_hash AS passwordHash,
                  p.name_en AS nameEn, p.name_ar AS nameAr
             FROM parents p JOIN schools s ON s.id = p.school_id
            WHERE s.code = ? AND p.user_name = ?`,
      ).get(schoolCode, userName) as
        | { id: number; schoolId: number; passwordHash: string; nameEn: string; nameAr: string }
        | undefined;
      const matches = await verifyPassword(password, parent?.passwordHash ?? (await decoyHash()));
      if (!parent || !matches) {
        throttle.fail(account, request.ip, ctx.now());
        throw new ApiError(401, messages.loginRefused);
      }
      throttle.succeed(account, request.ip);

      const now = ctx.now();
      const token = newToken();
      const expiresAt = now + settings.tokenTtlMs;
      const deviceToken = body.DeviceToken ? body.DeviceToken : null;
      openSession(db, {
        parentId: parent.id,
        tokenDigest: tokenDigest(token),
        createdAt: now,
        expiresAt,
        deviceToken,
        platform: body.platform ?? null,
        lang: language(body.lang),
      });
      return {
        accessToken: token,
        tokenExpiresAt: new Date(expiresAt).toISOString(),
        parentId: parent.id,
        parentNameEn: parent.nameEn,
        parentNameAr: parent.nameAr,
      };
    },
  );
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const route = routes(app, ctx, 'account');

  route.post(
    '/auth/logout',
    {
      summary: 'Sign out: the bearer token stops working at once',
      answer: ref('ServerMessage'),
      refusals: [401],
    },
    async ({ auth }) => {
      revokeSession(db, auth.sessionId, ctx.now());
      ctx.relay.closeSessions([auth.sessionId]);
      return messages.signedOut;
    },
  );

  route.post(
    '/parent/UpdatePassword',
    {
      summary: 'Change the password',
      body: passwordBody,
      answer: ref('ServerMessage'),
      refusals: [400, 401, 429],
    },
    async ({ body, auth, request }) => {
      const { current = '', newPassword = '', confirmNewPassword = '' } = body ?? {};
      if (!current || !newPassword || !confirmNewPassword) {
        throw badRequest(messages.passwordFieldsMissing);
      }
      const row = statement(
        db,
        `SELECT p.password_hash AS passwordHash, p.user_name AS userName, s.code AS schoolCode
           FROM parents p JOIN schools s ON s.id = p.school_id WHERE p.id = ?`,
      ).get(auth.parentId) as { passwordHash: string; userName: string; schoolCode: string };
      // A stolen session must not become a way round the sign-in throttle.
      const account = `${row.schoolCode}|${row.userName}`;
      const wait = ctx.throttle.retryAfter(account, request.ip, ctx.now());
      if (wait > 0) throw throttled(messages.passwordThrottled, wait);
      if (!(await verifyPassword(current, row.passwordHash))) {
        ctx.throttle.fail(account, request.ip, ctx.now());
        throw badRequest(messages.passwordCurrentWrong);
      }
      ctx.throttle.succeed(account, request.ip);
      if (newPassword !== confirmNewPassword) throw badRequest(messages.passwordMismatch);
      if ([...newPassword].length < settings.minPasswordLength) {
        throw badRequest(messages.passwordTooShort(settings.minPasswordLength));
      }
      const refusal = newPasswordRefusal(newPassword, { userName: row.userName, current });
      if (refusal) throw badRequest(refusal);

      const hash = await hashPassword(newPassword);
      // Whoever else holds a session may be the reason for the change.
      const ended = db.transaction(() => {
        statement(db, 'UPDATE parents SET password_hash = ? WHERE id = ?').run(hash, auth.parentId);
        return revokeOtherSessions(db, auth.parentId, auth.sessionId, ctx.now());
      })();
      ctx.relay.closeSessions(ended);
      return messages.passwordChanged;
    },
  );

  route.post(
    '/parent/UpdateLanguage',
    {
      summary: "Store the parent's language",
      body: languageBody,
      answer: ref('ServerMessage'),
      refusals: [400, 401],
    },
    async ({ body, auth }) => {
      const value = body?.NewLanguage;
      if (value !== 'en' && value !== 'ar') throw badRequest(messages.languageInvalid);
      db.transaction(() => {
        statement(db, 'UPDATE parents SET language = ? WHERE id = ?').run(value, auth.parentId);
        statement(db, 'UPDATE sessions SET lang = ? WHERE id = ?').run(value, auth.sessionId);
      })();
      return messages.languageChanged;
    },
  );

  route.get(
    '/parent/current',
    {
      summary: "The parent's record; with expandStudents=true also the children",
      query: query({ expandStudents: { type: 'boolean' } }, []),
      answer: parentRecord,
      refusals: [400, 401],
    },
    async ({ query, auth, links }) => {
      const parent = statement(
        db,
        `SELECT id, name_en AS nameEn, name_ar AS nameAr, mobile AS mobileNumber, email, address,
                  language
             FROM parents WHERE id = ?`,
      ).get(auth.parentId) as Record<string, unknown>;
      if (!query.expandStudents) return parent;
      return { ...parent, students: childrenOf(ctx, links, auth) };
    },
  );
}

function childrenOf(ctx: Context, links: Links, auth: Auth) {
  return childrenOfParent(ctx.db, auth.parentId).map(({ photoColor, ...child }) => ({
    ...child,
    // The picture is loaded without the bearer token, so its address is signed.
    studentPhoto: photoColor ? links.signed(`/files/photos/${child.id}.png`) : '',
  }));
}
