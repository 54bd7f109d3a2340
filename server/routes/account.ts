/*
 * Signs parents in and out, and serves and changes their own record, password and language.
 * Sign-in checks the password, stores a session under the digest of a new token and gives the
 * token itself to the app; the remaining routes act on the parent and session ids found in auth.
 * Whatever ends or moves sessions is written to the database first, and then the relay closes
 * them. Sign-in and the password change both build the key for the password check as school code,
 * a bar and user name.
 */
import type { FastifyInstance } from 'fastify';

import {
  changePassword,
  credentialsBySignIn,
  credentialsOfParent,
} from '../db/queries/credentials';
import { parentRecord, setParentLanguage } from '../db/queries/parents';
import { openSession, revokeSession, setSessionLanguage } from '../db/queries/sessions';
import { childrenOfParent } from '../db/queries/students';
import { ApiError, badRequest, messages, unauthorized } from '../errors';
import type { Auth, Context } from '../http/context';
import type { Links } from '../http/links';
import { publicRoutes, routes } from '../http/route';
import { query, ref } from '../http/schemas';
import { judgeNewPassword } from '../security/newPassword';
import { newToken, tokenDigest } from '../security/tokens';
import {
  languageBody,
  loginAnswer,
  loginBody,
  parentAnswer,
  passwordBody,
} from './account.schemas';

/**
 * Anything but exactly 'ar' becomes 'en', a missing value and 'AR' included, so an odd language
 * does not stop a sign-in.
 */
const language = (value: unknown): 'en' | 'ar' => (value === 'ar' ? 'ar' : 'en');

/** Sign-in, sign-out and the parent's own record and settings. */
export function publicAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, passwords } = ctx;

  publicRoutes(app, ctx, 'account').post(
    '/auth/login',
    {
      summary: 'Sign in with school code, user name and password',
      body: loginBody,
      answer: loginAnswer,
      refusals: [400, 401, 429],
    },
    async ({ request, body: sent }) => {
      // The defaults turn a missing body or field into an empty string, so one test below covers
      // both cases.
      const body = sent ?? {};
      const userName = body.UserName ?? '';
      const password = body.Password ?? '';
      const schoolCode = body.SchoolCode ?? '';
      if (!userName || !password || !schoolCode) throw badRequest(messages.loginMissingFields);

      const parent = await credentialsBySignIn(db, schoolCode, userName);
      // The key is built from what was sent, not from the record found, so it exists for an
      // unknown user name too.
      const who = { account: `${schoolCode}|${userName}`, address: request.ip };
      // The check runs even when no parent was found, with null in place of the hash, so attempts
      // on unknown names pass through it as well.
      const matches = await passwords.check(
        who,
        password,
        parent?.passwordHash ?? null,
        messages.loginThrottled,
      );
      // An unknown name and a wrong password get the same refusal, so the answer does not tell
      // which names exist.
      if (!parent || !matches) throw new ApiError(401, messages.loginRefused);

      // One reading of the clock serves both times, so the session lasts exactly tokenTtlMs from
      // createdAt.
      const now = ctx.now();
      const token = newToken();
      const expiresAt = now + settings.tokenTtlMs;
      // An empty string must become null too, which ?? would not do; otherwise sign-ins without a
      // device would share the device token ''.
      const deviceToken = body.DeviceToken ? body.DeviceToken : null;
      const moved = await openSession(db, {
        parentId: parent.parentId,
        tokenDigest: tokenDigest(token),
        createdAt: now,
        expiresAt,
        deviceToken,
        platform: body.platform ?? null,
        lang: language(body.lang),
      });
      // The device now listens for this parent only.
      await ctx.relay.closeSessions(moved, 'moved');
      // This answer carries the token itself; the session was stored with its digest.
      return {
        accessToken: token,
        tokenExpiresAt: new Date(expiresAt).toISOString(),
        parentId: parent.parentId,
        parentNameEn: parent.nameEn,
        parentNameAr: parent.nameAr,
      };
    },
  );
}

/**
 * Parent and session ids come from auth and not from the request, so a parent cannot name somebody
 * else's record here.
 */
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
      // Revoke before closing: in the other order the app could open a new stream with the token
      // that still works.
      await revokeSession(db, auth.sessionId, ctx.now());
      await ctx.relay.closeSessions([auth.sessionId]);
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
      // These defaults replace undefined but not null; the test below catches null as well as
      // empty strings.
      const { current = '', newPassword = '', confirmNewPassword = '' } = body ?? {};
      if (!current || !newPassword || !confirmNewPassword) {
        throw badRequest(messages.passwordFieldsMissing);
      }
      const account = await credentialsOfParent(db, auth.parentId);
      // A stolen session must not become a way round the sign-in throttle.
      const who = { account: `${account.schoolCode}|${account.userName}`, address: request.ip };
      // The hash that was checked is kept and handed to changePassword, which can then refuse if
      // another change came in between.
      const checked = account.passwordHash;
      // The current password is proved before the new one is judged. A wrong one answers 400 and
      // not 401, since the session itself is still good.
      if (!(await ctx.passwords.check(who, current, checked, messages.passwordThrottled))) {
        throw badRequest(messages.passwordCurrentWrong);
      }
      // The result holds either a refusal or the password to store. The names and school code go
      // along as words to judge the new password against.
      const judged = judgeNewPassword(
        { newPassword, confirmNewPassword },
        {
          userName: account.userName,
          current,
          words: [account.schoolCode, account.nameEn, account.nameAr],
        },
        settings.minPasswordLength,
      );
      if ('refusal' in judged) throw badRequest(judged.refusal);

      // The fields are evaluated in order, so the hash is finished before the clock is read and
      // before changePassword is called. Hashing takes time, and the session may end or the
      // password change meanwhile.
      const outcome = await changePassword(db, {
        parentId: auth.parentId,
        sessionId: auth.sessionId,
        checkedHash: checked,
        newHash: await ctx.passwords.hash(who, judged.password),
        now: ctx.now(),
      });
      // An ended session answers 401, so the app must sign in again; any other reason answers 400
      // and the parent can retry.
      if (!outcome.changed) {
        throw outcome.reason === 'session ended'
          ? unauthorized()
          : badRequest(messages.passwordChangedMeanwhile);
      }
      await ctx.relay.closeSessions(outcome.endedSessions);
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
      // Stricter than language() above: 'fr' or a missing value is refused here and does not turn
      // into 'en'.
      if (value !== 'en' && value !== 'ar') throw badRequest(messages.languageInvalid);
      // Both writes share a transaction, so a failure of the second cannot leave the parent and
      // the session with different languages.
      await db.transaction(async (tx) => {
        await setParentLanguage(tx, auth.parentId, value);
        await setSessionLanguage(tx, auth.sessionId, value);
      });
      return messages.languageChanged;
    },
  );

  route.get(
    '/parent/current',
    {
      summary: "The parent's record; with expandStudents=true also the children",
      query: query({ expandStudents: { type: 'boolean' } }, []),
      answer: parentAnswer,
      refusals: [400, 401],
    },
    async ({ query, auth, links }) => {
      const parent = await parentRecord(db, auth.parentId);
      // Without the flag the children are neither queried nor given signed addresses.
      if (!query.expandStudents) return parent;
      return { ...parent, students: await childrenOf(ctx, links, auth) };
    },
  );
}

/**
 * Takes photoColor out of each child and uses it to decide whether there is a picture: child 12
 * with a colour gets a signed /files/photos/12.png, and one without gets an empty string.
 */
async function childrenOf(ctx: Context, links: Links, auth: Auth) {
  return (await childrenOfParent(ctx.db, auth.parentId)).map(({ photoColor, ...child }) => ({
    ...child,
    // The picture is loaded without the bearer token, so its address is signed.
    studentPhoto: photoColor ? links.signed(`/files/photos/${child.id}.png`) : '',
  }));
}
