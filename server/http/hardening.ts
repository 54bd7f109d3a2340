import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import helmet from 'helmet';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { messages } from '../errors';
import { BASE_PATH } from './context';

/**
 * Refusals Fastify gives before any route runs (a malformed address or request), in the
 * same form as every other refusal.
 */
export const frameworkErrorOptions = {
  frameworkErrors: (error: FastifyError, _request: unknown, reply: FastifyReply) => {
    void reply.code(error.statusCode ?? 400).send(messages.invalidRequest);
  },
  clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    const body = JSON.stringify(messages.invalidRequest);
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  },
};

// What the web build needs: its own scripts, styles the widgets inject at run time, fonts and
// pictures from here or inline, and calls and the event stream to this server.
const appPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  frameSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'none'"],
  frameAncestors: ["'none'"],
  upgradeInsecureRequests: null,
};

const helmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: appPolicy },
  frameguard: { action: 'deny' as const },
  referrerPolicy: { policy: 'no-referrer' as const },
  // The app opens documents in other tabs and frames of its own origin.
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  // Plain http is the default of a school's own machine; a proxy in front adds HSTS.
  strictTransportSecurity: false,
};

/**
 * Headers of every answer, the app's pages and the interface alike: the content policy,
 * no framing, no type sniffing, no referrer. Answers of the interface carry personal
 * data, so none is kept in a cache unless its route says otherwise; and the same address
 * may leave compressed or not, as the client asks.
 *
 * Helmet's middleware is made once, here: its Fastify plugin makes it anew for every request
 * from the options, which took a tenth of the time of the parents' list requests.
 */
export function hardening(app: FastifyInstance): void {
  const securityHeaders = helmet(helmetOptions);
  app.addHook('onRequest', (request, reply, done) =>
    securityHeaders(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined)),
  );
  // On the raw answer, before any route runs: a route's own Cache-Control replaces this one,
  // and refusals and the event stream keep the headers as well.
  app.addHook('onRequest', (request, reply, done) => {
    const { url } = request;
    const api =
      url.startsWith(BASE_PATH) &&
      (url.length === BASE_PATH.length ||
        url[BASE_PATH.length] === '/' ||
        url[BASE_PATH.length] === '?');
    if (api) {
      reply.raw.setHeader('cache-control', 'no-store');
      reply.raw.setHeader('vary', 'accept-encoding');
    }
    done();
  });
}
