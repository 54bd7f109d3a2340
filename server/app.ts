import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';

import { openDatabase } from './db/database';
import { liveSessionsOf } from './db/queries/sessions';
import { ApiError, type ServerMessage, messages } from './errors';
import { BASE_PATH, type Context, type Settings, defaultSettings } from './http/context';
import { frameworkErrorOptions, hardening } from './http/hardening';
import { listenOrigin } from './http/links';
import { sharedSchemas } from './http/schemas';
import { PushRelay } from './push/relay';
import { accountRoutes, publicAccountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { childRoutes } from './routes/children';
import { documentRoutes } from './routes/documents';
import { documentFileRoutes } from './routes/files';
import { markRoutes } from './routes/marks';
import { messageRoutes } from './routes/messages';
import { noticeRoutes } from './routes/notices';
import { planRoutes } from './routes/plans';
import { pushRoutes } from './routes/push';
import { LinkSigner } from './security/links';
import { PasswordGate } from './security/passwordGate';
import { SharedThrottleStore } from './security/sharedThrottle';
import { MemoryThrottleStore } from './security/throttle';

export interface ServerOptions {
  /**
   * The SQLite file; ":memory:" for a database that ends with the server. With a database
   * address, where the files kept beside the database go (the key of the document links).
   */
  dbPath: string;
  /** A postgres:// address: the school's database is PostgreSQL's, shared with other processes. */
  databaseUrl?: string | null;
  /** Connections to PostgreSQL kept open. */
  poolSize?: number;
  /** The web build of the app, served at "/" when given. */
  staticDir?: string | null;
  /** Milliseconds since the epoch; tests move it to expire tokens and links. */
  clock?: () => number;
  /** Key of the document links; else one kept beside the database, made on first start. */
  secret?: string | null;
  /** Key of the admin routes; without one they refuse every call. */
  adminKey?: string | null;
  settings?: Partial<Settings>;
  logger?: FastifyServerOptions['logger'];
}

const inMemory = (dbPath: string) => dbPath === ':memory:' || dbPath === '';

/**
 * The signing key is made once and kept readable by the server's user only. Every process
 * of a school signs with the same one: they find it beside the database, or in SCHOOL_SECRET.
 */
export function linkSecret(options: Pick<ServerOptions, 'dbPath' | 'secret'>): string {
  if (options.secret) return options.secret;
  if (inMemory(options.dbPath)) return randomBytes(32).toString('base64url');
  const file = `${options.dbPath}.secret`;
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

const statusMessages: Record<number, ServerMessage> = {
  400: messages.invalidRequest,
  401: messages.unauthorized,
  403: messages.forbidden,
  404: messages.notFound,
  413: messages.bodyTooLarge,
  429: messages.loginThrottled,
};

// Answers are built anew for every request, so brotli runs at a quality that costs little per
// answer (the plugin's 4 takes about twice as long for a few per cent less) and with a window
// the size of a long answer; below a kilobyte compressing gains less than it costs. Up to 64 KB
// an answer is compressed at once rather than through a stream.
const answerCompression = {
  threshold: 1024,
  syncThreshold: 65536,
  brotliOptions: {
    params: {
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
      [zlibConstants.BROTLI_PARAM_QUALITY]: 2,
      [zlibConstants.BROTLI_PARAM_LGWIN]: 18,
    },
  },
};

// Bundles and fonts of the web build carry a hash of their content in their name, so a name
// never changes content; the page naming them must be asked again every time.
const HASHED_FILE = /[-.][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

function cacheOf(filePath: string): string {
  // A compressed copy is cached as the file it copies.
  return HASHED_FILE.test(path.basename(filePath).replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** What a person opening the interface's address in a browser is looking for. */
function apiIndex(ctx: Context) {
  const base = `${ctx.publicOrigin()}${BASE_PATH}`;
  return {
    name: 'School parent server',
    openapi: `${base}/openapi.json`,
    signIn: `${base}/auth/login`,
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings: Settings = { ...defaultSettings, ...options.settings };
  const now = options.clock ?? (() => Date.now());
  const db = await openDatabase({
    dbPath: options.dbPath,
    databaseUrl: options.databaseUrl,
    now: now(),
    poolSize: options.poolSize,
  });
  // Asked for every address an answer hands out; the listen address is fixed once bound.
  let boundOrigin: string | undefined;
  const ctx: Context = {
    db,
    now,
    settings,
    signer: new LinkSigner(linkSecret(options), settings.linkTtlMs),
    relay: new PushRelay(
      settings.heartbeatMs,
      db.signals,
      (ids) => liveSessionsOf(db, ids, now()),
      settings.streamsPerSession,
    ),
    passwords: new PasswordGate(
      {
        ...settings,
        windowMs: settings.loginWindowMs,
        hashes: {
          running: settings.hashesRunning,
          waiting: settings.hashesWaiting,
          most: 2 * settings.hashesWaiting,
        },
      },
      // With several processes every one of them counts the same failures.
      db.engine === 'postgres' ? new SharedThrottleStore(db) : new MemoryThrottleStore(),
      now,
    ),
    adminKey: options.adminKey ?? null,
    publicOrigin: () => settings.publicUrl ?? (boundOrigin ??= listenOrigin(app.server)),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // Only the named proxies' X-Forwarded-* headers count: trusting any sender would let a
    // client name its own address and dodge the sign-in throttle.
    trustProxy: settings.trustProxy || false,
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { allowUnionTypes: true } },
    ...frameworkErrorOptions,
  });
  app.decorateRequest('auth', null);
  hardening(app);

  // The app sends "Content-Type: application/json" also on posts without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    if (error.validation) return reply.code(400).send(messages.invalidRequest);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const known = status in statusMessages ? status : 400;
      return reply.code(known).send(statusMessages[known]);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(messages.serverError);
  });

  const staticDir =
    options.staticDir && existsSync(path.join(options.staticDir, 'index.html'))
      ? path.resolve(options.staticDir)
      : null;

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const api = urlPath === BASE_PATH || urlPath.startsWith(`${BASE_PATH}/`);
    // Addresses of the app's own screens load the app; missing files stay missing.
    const page = !/\.[A-Za-z0-9]+$/.test(urlPath) || urlPath.endsWith('.html');
    if (staticDir && !api && page && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(messages.notFound);
  });

  // Before the routes, so that answers and the web build alike leave compressed.
  await app.register(compress, answerCompression);

  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'School parent server',
        version: '1.0.0',
        description:
          'The interface the parent app talks to. Every refusal is a ServerMessage ' +
          '{messageEn, messageAr}. Calls marked bearerAuth need "Authorization: Bearer <accessToken>" ' +
          'from /auth/login. Addresses of documents in answers are signed and need no token.',
      },
      components: {
        securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
      },
    },
    refResolver: {
      buildLocalReference: (json, _baseUri, _fragment, i) =>
        typeof json.$id === 'string' ? json.$id : `def-${i}`,
    },
  });
  for (const schema of sharedSchemas) app.addSchema(schema);

  await app.register(
    async (api) => {
      publicAccountRoutes(api, ctx);
      pushRoutes(api, ctx);
      documentFileRoutes(api, ctx);
      await api.register(async (admin) => adminRoutes(admin, ctx));
      // Each of these routes checks the session itself (see http/route.ts).
      accountRoutes(api, ctx);
      childRoutes(api, ctx);
      noticeRoutes(api, ctx);
      planRoutes(api, ctx);
      markRoutes(api, ctx);
      messageRoutes(api, ctx);
      documentRoutes(api, ctx);
      api.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
      api.get('/', { schema: { hide: true } }, async () => apiIndex(ctx));
    },
    { prefix: BASE_PATH },
  );

  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: true,
      dotfiles: 'ignore',
      // The build writes .br and .gz copies of its files; compressing them per request would
      // hold the first page back by tens of milliseconds.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('Cache-Control', cacheOf(filePath));
        // The same address is sent compressed one way or another, or not at all.
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  app.addHook('onListen', async () => {
    boundOrigin = undefined;
  });
  app.addHook('preClose', async () => ctx.relay.closeAll());
  app.addHook('onClose', async () => db.close());
  // Word from the other processes is heard from the first request on.
  await db.signals.ready();
  return app;
}
