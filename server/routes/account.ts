import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, badRequest, messages } from '../errors';
import type { Auth, Context } from '../http/context';
import { Links } from '../http/links';
import { requireAuth } from '../http/session';
import {
  languageBody,
  loginAnswer,
  loginBody,
  parentRecord,
  passwordBody,
  query,
  ref,
  responses,
  secured,
} from '../http/schemas';
import { decoyHash, hashPassword, verifyPassword } from '../security/passwords';
import { newToken, tokenDigest } from '../security/tokens';

interface LoginBody {
  UserName?: string;
  Password?: string;
  SchoolCode?: string;
  lang?: string;
  platform?: string;
  DeviceToken?: string;
}

const language = (value: unknown): 'en' | 'ar' => (value === 'ar' ? 'ar' : 'en');

export interface ChildRow {
  id: number;
  classId: number;
  sectionId: number;
  busId: string | null;
  firstNameEn: string;
  firstNameAr: string;
  nameEn: string;
  nameAr: string;
  classShortEn: string;
  classShortAR: string;
  classNameEn: string;
  classNameAr: string;
  sectionNameEn: string;
  sectionNameAr: string;
  photoColor: string | null;
  gender: string;
}

/** Sign-in, sign-out and the parent's own record and settings. */
export function publicAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, throttle } = ctx;

  app.post<{ Body: LoginBody | undefined }>(
    '/auth/login',
    {
      schema: {
        tags: ['account'],
        summary: 'Sign in with school code, user name and password',
        body: loginBody,
        response: responses(loginAnswer, [400, 401, 429]),
      },
    },
    async (request) => {
      const body = request.body ?? {};
      const userName = body.UserName ?? '';
      const password = body.Password ?? '';
      const schoolCode = body.SchoolCode ?? '';
      if (!userName || !password || !schoolCode) throw badRequest(messages.loginMissingFields);

      const now = ctx.now();
      const userKey = `user:${schoolCode.toLowerCase()}|${userName.toLowerCase()}`;
      const addressKey = `address:${request.ip}`;
      const wait = Math.max(
        throttle.retryAfter(userKey, settings.maxFailuresPerUser, now),
        throttle.retryAfter(addressKey, settings.maxFailuresPerAddress, now),
      );
      if (wait > 0) {
        throw new ApiError(429, messages.loginThrottled, {
          'Retry-After': String(Math.ceil(wait / 1000)),
        });
      }

      const parent = db
        .prepare(
          `SELECT p.id, p.school_id AS schoolId, p.password_hash AS passwordHash,
                  p.name_en AS nameEn, p.name_ar AS nameAr
             FROM parents p JOIN schools s ON s.id = p.school_id
            WHERE s.code = ? AND p.user_name = ?`,
        )
        .get(schoolCode, userName) as
        | { id: number; schoolId: number; passwordHash: string; nameEn: string; nameAr: string }
        | undefined;
      const matches = verifyPassword(password, parent?.passwordHash ?? decoyHash());
      if (!parent || !matches) {
        throttle.fail(userKey, now);
        throttle.fail(addressKey, now);
        throw new ApiError(401, messages.loginRefused);
      }
      // The address counter is left as it is: signing in to one's own account must not
      // buy more guesses at other accounts.
      throttle.clear(userKey);

      const token = newToken();
      const expiresAt = now + settings.tokenTtlMs;
      const deviceToken = body.DeviceToken ? body.DeviceToken : null;
      db.transaction(() => {
        // A device belongs to the parent who signed in on it last.
        if (deviceToken) {
          db.prepare('UPDATE sessions SET device_token = NULL WHERE device_token = ?').run(
            deviceToken,
          );
        }
        db.prepare(
          `INSERT INTO sessions (parent_id, token_hash, created_at, expires_at, device_token, platform, lang)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          parent.id,
          tokenDigest(token),
          now,
          expiresAt,
          deviceToken,
          body.platform ?? null,
          language(body.lang),
        );
        db.prepare('UPDATE parents SET language = ? WHERE id = ?').run(
          language(body.lang),
          parent.id,
        );
      })();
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

  app.post(
    '/auth/logout',
    {
      schema: {
        tags: ['account'],
        summary: 'Sign out: the bearer token stops working at once',
        security: secured,
        response: responses(ref('ServerMessage'), [401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      db.prepare('UPDATE sessions SET revoked_at = ?, device_token = NULL WHERE id = ?').run(
        ctx.now(),
        auth.sessionId,
      );
      if (auth.deviceToken) ctx.relay.closeDevice(auth.deviceToken);
      return messages.signedOut;
    },
  );

  app.post<{ Body: { current?: string; newPassword?: string; confirmNewPassword?: string } }>(
    '/parent/UpdatePassword',
    {
      schema: {
        tags: ['account'],
        summary: 'Change the password',
        security: secured,
        body: passwordBody,
        response: responses(ref('ServerMessage'), [400, 401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const { current = '', newPassword = '', confirmNewPassword = '' } = request.body ?? {};
      if (!current || !newPassword || !confirmNewPassword) {
        throw badRequest(messages.passwordFieldsMissing);
      }
      const row = db
        .prepare('SELECT password_hash AS passwordHash FROM parents WHERE id = ?')
        .get(auth.parentId) as { passwordHash: string };
      if (!verifyPassword(current, row.passwordHash)) {
        throw badRequest(messages.passwordCurrentWrong);
      }
      if (newPassword !== confirmNewPassword) throw badRequest(messages.passwordMismatch);
      if ([...newPassword].length < settings.minPasswordLength) {
        throw badRequest(messages.passwordTooShort(settings.minPasswordLength));
      }
      db.prepare('UPDATE parents SET password_hash = ? WHERE id = ?').run(
        hashPassword(newPassword),
        auth.parentId,
      );
      return messages.passwordChanged;
    },
  );

  app.post<{ Body: { NewLanguage?: string } }>(
    '/parent/UpdateLanguage',
    {
      schema: {
        tags: ['account'],
        summary: "Store the parent's language",
        security: secured,
        body: languageBody,
        response: responses(ref('ServerMessage'), [400, 401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const value = request.body?.NewLanguage;
      if (value !== 'en' && value !== 'ar') throw badRequest(messages.languageInvalid);
      db.transaction(() => {
        db.prepare('UPDATE parents SET language = ? WHERE id = ?').run(value, auth.parentId);
        db.prepare('UPDATE sessions SET lang = ? WHERE id = ?').run(value, auth.sessionId);
      })();
      return messages.languageChanged;
    },
  );

  app.get<{ Querystring: { expandStudents?: boolean } }>(
    '/parent/current',
    {
      schema: {
        tags: ['account'],
        summary: "The parent's record; with expandStudents=true also the children",
        security: secured,
        querystring: query({ expandStudents: { type: 'boolean' } }, []),
        response: responses(parentRecord, [400, 401]),
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const parent = db
        .prepare(
          `SELECT id, name_en AS nameEn, name_ar AS nameAr, mobile AS mobileNumber, email, address,
                  language
             FROM parents WHERE id = ?`,
        )
        .get(auth.parentId) as Record<string, unknown>;
      if (!request.query.expandStudents) return parent;
      return { ...parent, students: childrenOf(ctx, request, auth) };
    },
  );
}

function childrenOf(ctx: Context, request: FastifyRequest, auth: Auth) {
  const rows = ctx.db
    .prepare(
      `SELECT st.id, se.class_id AS classId, st.section_id AS sectionId, st.bus_id AS busId,
              st.first_name_en AS firstNameEn, st.first_name_ar AS firstNameAr,
              st.name_en AS nameEn, st.name_ar AS nameAr,
              c.short_en AS classShortEn, c.short_ar AS classShortAR,
              c.name_en AS classNameEn, c.name_ar AS classNameAr,
              se.name_en AS sectionNameEn, se.name_ar AS sectionNameAr,
              st.photo_color AS photoColor, st.gender
         FROM students st
         JOIN sections se ON se.id = st.section_id
         JOIN classes c ON c.id = se.class_id
        WHERE st.parent_id = ?
        ORDER BY st.id`,
    )
    .all(auth.parentId) as ChildRow[];
  return rows.map(({ photoColor, ...child }) => ({
    ...child,
    // The picture is loaded without the bearer token, so its address is signed.
    studentPhoto: photoColor ? new Links(ctx, request).signed(`/files/photos/${child.id}.png`) : '',
  }));
}
