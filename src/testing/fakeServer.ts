import { baseURL } from '../app/config';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/** An answer, or no answer at all. */
export type Reply = { status?: number; data?: unknown } | 'no-answer';
type Handler = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
export const sent: SentRequest[] = [];

/** Answers requests whose path (after the base address) equals or matches `path`. */
export function reply(method: 'GET' | 'POST', path: string | RegExp, handler: Handler): void {
  routes.unshift({ method, path, handler });
}

// Requests still waiting for an answer, each with the way to drop its connection.
const waiting = new Set<() => void>();

export function resetServer(): void {
  routes.length = 0;
  sent.length = 0;
}

/**
 * Drops the connections of requests still waiting at the end of a test, as a closed app drops
 * them: the client's own timeout for each is then cleared, and nothing waits past the test.
 */
export function dropWaitingRequests(): void {
  waiting.forEach((drop) => drop());
}

export function requestsTo(prefix: string): SentRequest[] {
  return sent.filter((r) => r.path.startsWith(prefix));
}

/** Stands in for the platform's fetch: records each request and answers from the routes. */
async function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const path = url.startsWith(baseURL) ? url.slice(baseURL.length) : url;
  const request: SentRequest = {
    method: (init.method ?? 'GET').toUpperCase(),
    path,
    headers: { ...(init.headers as Record<string, string> | undefined) },
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
  sent.push(request);
  const route = routes.find(
    (r) =>
      r.method === request.method &&
      (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
  );
  // As a real request, it is abandoned when its signal aborts (the client's timeout).
  let drop = () => undefined as void;
  const abandoned = new Promise<never>((_, reject) => {
    drop = () => reject(new TypeError('Failed to fetch'));
    init.signal?.addEventListener('abort', drop);
  });
  waiting.add(drop);
  const outcome: Reply = await Promise.race([
    route
      ? typeof route.handler === 'function'
        ? route.handler(request)
        : route.handler
      : { status: 404, data: { messageEn: 'Not found', messageAr: 'غير موجود' } },
    abandoned,
  ]).finally(() => waiting.delete(drop));
  if (outcome === 'no-answer') throw new TypeError('Failed to fetch');
  const text = outcome.data === undefined ? '' : JSON.stringify(outcome.data);
  return { status: outcome.status ?? 200, text: async () => text } as Response;
}

export function installFakeServer(): void {
  globalThis.fetch = fakeFetch as typeof fetch;
}
