import axios, { AxiosError } from 'axios';

import { baseURL, REQUEST_TIMEOUT_MS } from './config';
import type { QueryValue, ServerCall } from './serverCalls';

export interface Answer<T = unknown> {
  status: number;
  data: T;
}

export const NETWORK_ERROR = 'Network Error';

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

// The server knows a parent by the bearer token alone and sets no cookie. Without this the
// browser build would look for an XSRF cookie before every same-origin request, which in
// browsers with the asynchronous cookie store holds each request back by a task or more.
const noXsrf = { withXSRFToken: false } as const;

export const apiClient = axios.create({
  baseURL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  ...noXsrf,
});

// Error statuses are answers, not failures: screens read their bodies as they read any other.
// Only a request that got no answer at all fails, always with the one message parents see.
apiClient.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    const response = error instanceof AxiosError ? error.response : undefined;
    return response ?? Promise.reject(new Error(NETWORK_ERROR));
  },
);

/** Appends query values to a path, each encoded as a URL query component. */
export function withQuery(path: string, values: readonly (readonly [string, QueryValue])[]) {
  const query = values
    .map(([key, value], i) => {
      const separator = i === 0 && !path.includes('?') ? '?' : '&';
      return `${separator}${key}=${encodeURIComponent(String(value ?? ''))}`;
    })
    .join('');
  return path + query;
}

/** The path of a call with its argument's query values, in the order the index gives. */
export function pathOf(call: ServerCall, arg: unknown): string {
  const values = (arg ?? {}) as Record<string, QueryValue>;
  return withQuery(
    call.path,
    call.query.map((key) => [key, values[key]] as const),
  );
}

/**
 * Sends a call of the index. `bearer` is the session it goes for, read by the caller when the
 * request is prepared; a call that names its session itself (sign-out) takes its own.
 */
export async function send(
  call: ServerCall,
  arg: unknown,
  bearer: string | null | undefined,
): Promise<Answer> {
  if (call.signIn) return postSignIn(arg as object);
  const token = call.namesSession ? (arg as { accessToken?: string | null }).accessToken : bearer;
  const { status, data } = await apiClient.request<unknown>({
    method: call.method,
    url: pathOf(call, arg),
    data: call.json ? arg : undefined,
    headers: typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status, data };
}

export class RefusedAnswer extends Error {
  constructor(readonly answer: Answer) {
    super(`Request failed with status code ${answer.status}`);
  }
}

/**
 * Sign-in goes around the shared client: it carries no bearer header, and a refusal is a failure
 * that carries the server's answer. It is bounded like every other request.
 */
export async function postSignIn(body: object): Promise<Answer> {
  try {
    const { status, data } = await axios.post<unknown>(`${baseURL}/auth/login`, body, {
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      ...noXsrf,
    });
    return { status, data };
  } catch (error) {
    const response = error instanceof AxiosError ? error.response : undefined;
    if (response) throw new RefusedAnswer({ status: response.status, data: response.data });
    throw new Error(NETWORK_ERROR);
  }
}
