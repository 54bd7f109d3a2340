import type { FastifyRequest } from 'fastify';

import { sessionByDigest } from '../db/queries/sessions';
import { unauthorized } from '../errors';
import { tokenDigest } from '../security/tokens';
import type { Auth, Context } from './context';

/** The live session of the request's bearer token, if any. */
export async function bearerSession(
  ctx: Context,
  request: FastifyRequest,
): Promise<Auth | undefined> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer +([^\s]{1,200})$/i.exec(header.trim()) : null;
  return match ? sessionByDigest(ctx.db, tokenDigest(match[1]), ctx.now()) : undefined;
}

/** The hook of every route behind a session: a live bearer token, or 401. */
export function sessionCheck(ctx: Context) {
  return async (request: FastifyRequest): Promise<void> => {
    const session = await bearerSession(ctx, request);
    if (!session) throw unauthorized();
    request.auth = session;
  };
}

export function requireAuth(request: FastifyRequest): Auth {
  if (!request.auth) throw new Error('route is missing the session check');
  return request.auth;
}
