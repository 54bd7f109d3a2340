import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { apiClient } from '../app/api';
import { baseURL } from '../app/config';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  timeout?: number;
}

/**
 * An answer, no answer at all, or an answer arriving in two goes: the text of its first part
 * (a 200 as the client sees it so far), then once `rest` settles, what it settles to.
 */
export type Reply =
  { status?: number; data?: unknown } | 'no-answer' | { firstPart: string; rest: Promise<Reply> };
type Handler = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
export const sent: SentRequest[] = [];

/** Answers requests whose path (after the base address) equals or matches `path`. */
export function reply(method: 'GET' | 'POST', path: string | RegExp, handler: Handler): void {
  routes.unshift({ method, path, handler });
}

export function resetServer(): void {
  routes.length = 0;
  sent.length = 0;
}

export function requestsTo(prefix: string): SentRequest[] {
  return sent.filter((r) => r.path.startsWith(prefix));
}

const adapter: AxiosAdapter = async (config) => {
  const url = config.url ?? '';
  const path = url.startsWith(baseURL) ? url.slice(baseURL.length) : url;
  const headers = AxiosHeaders.from(config.headers as never).toJSON();
  const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  const request: SentRequest = {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    headers,
    body,
    timeout: config.timeout,
  };
  sent.push(request);
  const route = routes.find(
    (r) =>
      r.method === request.method &&
      (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
  );
  let outcome: Reply = route
    ? typeof route.handler === 'function'
      ? await route.handler(request)
      : route.handler
    : { status: 404, data: { messageEn: 'Not found', messageAr: 'غير موجود' } };
  while (typeof outcome === 'object' && 'firstPart' in outcome) {
    // What the browser's request hands over while an answer is arriving.
    const text = outcome.firstPart;
    config.onDownloadProgress?.({
      loaded: text.length,
      bytes: text.length,
      lengthComputable: false,
      event: { target: { status: 200, responseText: text } },
    });
    outcome = await outcome.rest;
  }
  if (outcome === 'no-answer') {
    throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
  }
  const response: AxiosResponse = {
    status: outcome.status ?? 200,
    statusText: '',
    data: outcome.data,
    headers: {},
    config,
  };
  if (response.status >= 200 && response.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  );
};

export function installFakeServer(): void {
  apiClient.defaults.adapter = adapter;
  axios.defaults.adapter = adapter;
}
