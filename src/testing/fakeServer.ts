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

/** An answer, or no answer at all. */
export type Reply = { status?: number; data?: unknown } | 'no-answer';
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
  const outcome: Reply = route
    ? typeof route.handler === 'function'
      ? await route.handler(request)
      : route.handler
    : { status: 404, data: { messageEn: 'Not found', messageAr: 'غير موجود' } };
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
