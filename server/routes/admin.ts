/*
 * Lets a caller on the server's own machine notify a parent, list the parents' messages and post a
 * school reply. A hook checks the socket address and the admin key before any of the handlers
 * runs. There is no signed-in parent here, so the request itself names the user or the message,
 * and the handlers look it up before acting.
 */
import type { FastifyInstance } from 'fastify';

import { addSchoolReply, messageExists, replyRecord, schoolMessages } from '../db/queries/messages';
import { parentIdsByUserName } from '../db/queries/parents';
import { deviceSessionsOfParent } from '../db/queries/sessions';
import { ApiError, messages, notFound } from '../errors';
import type { Context } from '../http/context';
import { ref, responses } from '../http/schemas';
import { sameSecret } from '../security/tokens';
import { adminMessageList, adminPushAnswer, adminPushBody, adminReplyBody } from './admin.schemas';

/**
 * The last form is how an IPv4 loopback caller appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * School-side commands for demonstrations: open only to a caller on this machine that
 * knows the admin key the server wrote beside its database at start.
 */
export function adminRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // Fastify applies a hook to the routes of the instance it is added to and to its children. The
  // instance passed in must therefore be a scope of its own, or other routes would ask for the
  // admin key too.
  app.addHook('onRequest', async (request) => {
    // The socket's own address, not request.ip: a proxy header must not make a remote
    // caller look local.
    const remote = request.raw.socket.remoteAddress ?? '';
    const key = request.headers['x-admin-key'];
    // With no admin key set, everyone is refused. The typeof test must precede sameSecret, because
    // a header may be missing or, by its type, an array.
    if (
      !LOOPBACK.has(remote) ||
      !ctx.adminKey ||
      typeof key !== 'string' ||
      !sameSecret(key, ctx.adminKey)
    ) {
      throw new ApiError(403, messages.adminOnly);
    }
  });

  // The header is described for the schema's sake; the hook runs before validation, so a missing
  // key has already been answered with 403.
  const adminSchema = (summary: string, body: object | undefined, answer: object) => ({
    tags: ['admin'],
    summary,
    ...(body && { body }),
    headers: {
      type: 'object',
      properties: { 'x-admin-key': { type: 'string' } },
      required: ['x-admin-key'],
    },
    response: responses(answer, [400, 403, 404]),
  });

  app.post<{ Body: { user: string; school?: string; title: string; body: string } }>(
    '/admin/push',
    {
      schema: adminSchema(
        "Send a notification to a parent's signed-in devices",
        adminPushBody,
        adminPushAnswer,
      ),
    },
    async (request) => {
      const { user, school, title, body } = request.body;
      const parents = await parentIdsByUserName(db, user, school ?? null);
      // Exactly one match goes on: none answers 404 and two or more answer 400, so a notification
      // is not sent to a namesake.
      if (parents.length === 0) throw notFound(messages.unknownUser);
      if (parents.length > 1) throw new ApiError(400, messages.ambiguousUser);
      const parentId = parents[0];
      const sessions = await deviceSessionsOfParent(db, parentId, ctx.now());
      // Sessions may share a device, and the set counts it once: tokens A, A and B give 2 devices,
      // while all three session ids go to the relay.
      const devices = new Set(sessions.map((session) => session.deviceToken));
      const delivered = await ctx.relay.deliver(
        parentId,
        sessions.map((session) => session.sessionId),
        { title, body },
      );
      return { parentId, devices: devices.size, delivered };
    },
  );

  // What a demonstration can reply to: every message of the school, by the id a reply names.
  app.get(
    '/admin/messages',
    {
      schema: adminSchema(
        'The messages of parents, for choosing one to reply to',
        undefined,
        adminMessageList,
      ),
    },
    async () => schoolMessages(db),
  );

  app.post<{ Body: { messageId: number; body: string } }>(
    '/admin/reply',
    {
      schema: adminSchema(
        'Post an unread school reply to a message',
        adminReplyBody,
        ref('ReplyRecord'),
      ),
    },
    async (request) => {
      // Looked up first, so an unknown id answers 404 and no reply is written.
      if (!(await messageExists(db, request.body.messageId))) throw notFound();
      const replyId = await addSchoolReply(
        db,
        request.body.messageId,
        request.body.body,
        ctx.now(),
      );
      return replyRecord(db, replyId);
    },
  );
}
