import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { Transform, pipeline } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import { Access } from './access';
import { type Answer, type Encoding, encoderStream, encodingFor } from './answerCache';
import type { Auth, Context } from './context';
import { ListInParts, writeInParts } from './listInParts';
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
  /** The success answer; refusals are `ServerMessage`s. */
  answer: object;
  /** The refusal statuses the route can give, when not the usual ones. */
  refusals?: readonly number[];
  /** The group of the OpenAPI document, when not the group of the routes around it. */
  tags?: string[];
  /**
   * The handler's answer has exactly the schema's fields, in its order and of its types, so
   * it is written with JSON.stringify: the compiled serialiser checks every string
   * character by character and takes several times as long over long texts.
   */
  builtToSchema?: boolean;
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
      const call = {
        request,
        reply,
        query: request.query as Input<Q>,
        body: request.body as Input<B> | undefined,
        links: new Links(ctx),
      };
      if (!withSession) return handler(call as C);
      const auth = requireAuth(request);
      if (spec.builtToSchema) reply.serializer(JSON.stringify);
      if (method !== 'GET') return handler({ ...call, auth, access: Access.of(ctx.db, auth) } as C);

      // Routes that only read: the same session asking the same address again within a few
      // seconds gets the answer already built, unless anything was written since.
      const key = `${auth.sessionId} ${request.url}`;
      const encoding = encodingFor(request.headers['accept-encoding']);
      const kept = ctx.answers.find(key, encoding);
      if (kept) return sendBuilt(reply, await kept);
      const stamp = ctx.answers.stamp();
      const answer = await handler({ ...call, auth, access: Access.of(ctx.db, auth) } as C);
      if (answer instanceof ListInParts) {
        return sendInParts(reply, answer as ListInParts<unknown>, encoding, (json, sent) => {
          void ctx.answers.keep(key, json, encoding, stamp, sent);
        });
      }
      const json = reply.serialize(answer);
      return sendBuilt(reply, await ctx.answers.keep(key, String(json), encoding, stamp));
    },
  });
}

function answerHeaders(reply: FastifyReply, encoding: Encoding): void {
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
}

function sendBuilt(reply: FastifyReply, answer: Answer): FastifyReply {
  answerHeaders(reply, answer.encoding ?? 'identity');
  return reply.send(answer.body);
}

function sendInParts(
  reply: FastifyReply,
  list: ListInParts<unknown>,
  encoding: Encoding,
  whole: (json: string, sent: Answer) => void,
): FastifyReply {
  const out = encoderStream(encoding);
  // What leaves is recorded on its way, to be kept as it went.
  const chunks: Buffer[] = [];
  const recorder = new Transform({
    transform(chunk: Buffer, _, done) {
      chunks.push(chunk);
      done(null, chunk);
    },
  });
  pipeline(out.stream, recorder, () => undefined);
  answerHeaders(reply, encoding);
  reply.send(recorder);
  writeInParts(out, list, (part) => String(reply.serialize(part)), {
    whole: (json) =>
      recorder.once('finish', () =>
        whole(json, {
          body: Buffer.concat(chunks),
          ...(encoding === 'identity' ? {} : { encoding }),
        }),
      ),
    failed: (failure) => {
      // The status has gone out with the first part: the client sees the answer cut short.
      reply.log.error(failure);
      out.stream.destroy(failure instanceof Error ? failure : new Error(String(failure)));
    },
  });
  return reply;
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
