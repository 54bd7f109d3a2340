import type { FastifyInstance } from 'fastify';

import { deviceHasSession } from '../db/queries/sessions';
import { ApiError, messages } from '../errors';
import type { Context } from '../http/context';

/**
 * The browser build of the app has no push service, so it keeps an event stream open
 * here instead. The device token it sent at sign-in is its credential: only a device
 * of a session that is still valid gets a stream.
 */
export function pushRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { deviceToken: string } }>(
    '/push/stream',
    {
      schema: {
        tags: ['push'],
        summary:
          'Event stream of notifications for a signed-in browser; each event is {"notification":{"title","body"}}',
        querystring: {
          type: 'object',
          required: ['deviceToken'],
          properties: { deviceToken: { type: 'string', minLength: 1, maxLength: 500 } },
        },
      },
    },
    async (request, reply) => {
      const { deviceToken } = request.query;
      if (!deviceHasSession(ctx.db, deviceToken, ctx.now()))
        throw new ApiError(401, messages.streamRefused);
      reply.hijack();
      ctx.relay.open(deviceToken, reply.raw);
    },
  );
}
