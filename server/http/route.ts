import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';

import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import { ApiError, messages } from '../errors';
import { Access } from './access';
import type { Auth, Context } from './context';
import { Links } from './links';
import { responses, secured } from './schemas';
import { requireAuth, sessionCheck } from './session';

type Input<S> = S extends JSONSchema ? FromSchema<S> : undefined;

export interface RouteSpec<Q, B> {
  summary: string;
  /** The query string; ids arrive as text and are coerced by the validator. */
  query?: Q;
  /** The JSON body; posts without one reach the handler with `body` undefined. */
  body?: B;
  /** The success answer, which is also what serialises it; refusals are `ServerMessage`s. */
  answer: object;
  /** The refusal statuses the route can give, when not the usual ones. */
  refusals?: readonly number[];
  /** The group of the OpenAPI document, when not the group of the routes around it. */
  tags?: string[];
}

export interface PublicCall {
  request: FastifyRequest;
  reply: FastifyReply;
  links: Links;
}

export interface Call extends PublicCall {
  auth: Auth;
  /** The checks of every id the request names against the signed-in parent. */
  access: Access;
}

// The handler's call type is written out where the schemas are known: behind an alias
// of its own the types derived from them grow too deep for the compiler.
type Handler<C> = (call: C) => unknown;

function register<Q, B, C>(
  app: FastifyInstance,
  ctx: Context,
  tag: string,
  method: 'GET' | 'POST',
  path: string,
  spec: RouteSpec<Q, B>,
  withSession: boolean,
  handler: Handler<C>,
): void {
  // The schema is typed loosely here: the handler's types come from the route's own schemas.
  const schema: FastifySchema = {
    tags: spec.tags ?? [tag],
    summary: spec.summary,
    ...(withSession ? { security: secured } : {}),
    ...(spec.query ? { querystring: spec.query } : {}),
    ...(spec.body ? { body: spec.body } : {}),
    response: responses(spec.answer, spec.refusals),
  };
  app.withTypeProvider<JsonSchemaToTsProvider>().route({
    method,
    url: path,
    schema,
    ...(withSession ? { onRequest: sessionCheck(ctx) } : {}),
    handler: async (request, reply) => {
      const links = new Links(ctx);
      const { query, body } = request;
      if (!withSession) return handler({ request, reply, query, body, links } as C);
      const auth = requireAuth(request);
      const access = Access.of(ctx.db, auth);
      return handler({ request, reply, query, body, links, auth, access } as C);
    },
  });
}

function group<C>(app: FastifyInstance, ctx: Context, tag: string, withSession: boolean) {
  return {
    get: <Q = undefined>(
      path: string,
      spec: RouteSpec<Q, undefined>,
      handler: (call: C & { query: Input<NoInfer<Q>> }) => unknown,
    ) => register(app, ctx, tag, 'GET', path, spec, withSession, handler),
    post: <Q = undefined, B = undefined>(
      path: string,
      spec: RouteSpec<Q, B>,
      handler: (
        call: C & { query: Input<NoInfer<Q>>; body: Input<NoInfer<B>> | undefined },
      ) => unknown,
    ) => register(app, ctx, tag, 'POST', path, spec, withSession, handler),
  };
}

/**
 * The routes of one group of the interface behind the session: each is declared by its
 * path, summary, schemas and handler, and gets the session check, the security note of
 * the OpenAPI document and the types of its query and body from the schemas.
 */
export const routes = (app: FastifyInstance, ctx: Context, tag: string) =>
  group<Call>(app, ctx, tag, true);

/** Routes open without a session, such as the sign-in. */
export const publicRoutes = (app: FastifyInstance, ctx: Context, tag: string) =>
  group<PublicCall>(app, ctx, tag, false);

export interface FileSpec<P extends string> {
  summary: string;
  /** The parts of the path, as text. */
  params: Record<P, object>;
}

export interface FileCall<P extends string> {
  params: Record<P, string>;
  reply: FastifyReply;
  /** Finds what the address names; the signature is the right to it. */
  access: Access;
}

/**
 * The documents and pictures that answers point at. They are opened outside the app, without
 * the bearer token, so a signed address stands for the session: its signature is checked
 * before the handler runs. Each sends its document as it is, with no schema of its own.
 */
export function fileRoutes(app: FastifyInstance, ctx: Context) {
  const access = Access.bySignature(ctx.db);
  const signatureCheck = async (request: FastifyRequest) => {
    const [path] = request.url.split('?');
    const { exp, sig } = (request.query ?? {}) as { exp?: unknown; sig?: unknown };
    if (!ctx.signer.verify(path, exp, sig, ctx.now())) {
      throw new ApiError(403, messages.linkInvalid);
    }
  };
  const declare =
    (signed: boolean) =>
    <P extends string>(
      path: string,
      spec: FileSpec<P>,
      handler: (call: FileCall<P>) => unknown,
    ) => {
      const params = {
        type: 'object',
        properties: spec.params,
        required: Object.keys(spec.params),
      };
      const schema: FastifySchema = signed
        ? {
            tags: ['files'],
            summary: `${spec.summary} (signed address: exp and sig from an answer)`,
            params,
            querystring: {
              type: 'object',
              properties: { exp: { type: 'string' }, sig: { type: 'string' } },
            },
          }
        : { tags: ['files'], summary: spec.summary, params };
      app.get(
        path,
        {
          schema,
          ...(signed ? { onRequest: signatureCheck } : {}),
        },
        async (request, reply) =>
          handler({ params: request.params as Record<P, string>, reply, access }),
      );
    };
  return {
    /** A document behind a signed address. */
    signed: declare(true),
    /** Something open to whoever has its address, such as a picture in a text. */
    open: declare(false),
  };
}
