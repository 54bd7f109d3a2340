import type { FastifyInstance, FastifyRequest } from 'fastify';

import { liveSession } from '../db/queries/sessions';
import { ApiError, messages } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { pushTicketAnswer } from './push.schemas';
import { bearerSession } from '../http/session';
import { StreamTickets } from '../push/tickets';

/**
 * The browser build of the app has no push service, so it keeps an event stream open
 * here instead. The stream belongs to a live session, named by its bearer token or by a
 * ticket issued to it, and ends with that session.
 */
export function pushRoutes(app: FastifyInstance, ctx: Context): void {
  const tickets = new StreamTickets(ctx.db);

  routes(app, ctx, 'push').post(
    '/push/ticket',
    {
      summary: 'A ticket that opens the event stream of this session once, within a minute',
      answer: pushTicketAnswer,
      refusals: [401],
    },
    async ({ auth }) => {
      const { ticket, expires } = await tickets.issue(auth.sessionId, ctx.now());
      return { ticket, expiresAt: new Date(expires).toISOString() };
    },
  );

  const sessionOf = async (request: FastifyRequest<{ Querystring: { ticket?: string } }>) => {
    const { ticket } = request.query;
    if (ticket) {
      const sessionId = await tickets.redeem(ticket, ctx.now());
      return sessionId === null ? undefined : liveSession(ctx.db, sessionId, ctx.now());
    }
    return bearerSession(ctx, request);
  };

  app.get<{ Querystring: { ticket?: string } }>(
    '/push/stream',
    {
      schema: {
        tags: ['push'],
        summary:
          'Event stream of notifications for a signed-in browser, opened with a ticket or the ' +
          'bearer token; each event is {"notification":{"title","body"}}',
        querystring: {
          type: 'object',
          properties: { ticket: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const session = await sessionOf(request);
      // Notifications are addressed to devices: a session without one has nothing to hear.
      if (!session?.deviceToken) throw new ApiError(401, messages.streamRefused);
      reply.hijack();
      ctx.relay.open(session, reply.raw);
    },
  );
}
