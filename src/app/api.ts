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

/** An answer's body: JSON where it parses, else its text as it came (an empty body is ""). */
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

interface Exchange {
  method: 'GET' | 'POST';
  /** The path after the base address, its query included. */
  url: string;
  /** A record sent as JSON; a request without one carries no body. */
  data?: unknown;
  headers?: Record<string, string>;
}

/**
 * One request to the school server through the platform's fetch, bounded by the time-out from
 * sending to the end of the answer's body. Error statuses are answers, not failures. Only a
 * request that got no answer at all fails, always with the one message parents see.
 */
async function exchange({ method, url, data, headers = {} }: Exchange): Promise<Answer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(baseURL + url, {
      method,
      // A body-less request says nothing of a content type: the server refuses an empty body
      // announced as JSON.
      headers: data === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: data === undefined ? undefined : JSON.stringify(data),
      signal: abort.signal,
    });
    return { status: response.status, data: bodyOf(await response.text()) };
  } catch {
    throw new Error(NETWORK_ERROR);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one configured client every call but the sign-in goes through: the base address, the
 * time-out and JSON bodies are its own; the caller adds the bearer header. Screens read an
 * error status's body as they read any other answer.
 */
export const apiClient = {
  baseURL,
  timeout: REQUEST_TIMEOUT_MS,
  request: (exchanged: Exchange): Promise<Answer> => exchange(exchanged),
} as const;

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
  return apiClient.request({
    method: call.method,
    url: pathOf(call, arg),
    data: call.json ? arg : undefined,
    headers: typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {},
  });
}

export class RefusedAnswer extends Error {
  constructor(readonly answer: Answer) {
    super(`Request failed with status code ${answer.status}`);
  }
}

/**
 * Sign-in carries no bearer header, and a refusal is a failure that carries the server's
 * answer. It is bounded like every other request.
 */
export async function postSignIn(body: object): Promise<Answer> {
  const answer = await exchange({ method: 'POST', url: '/auth/login', data: body });
  if (!isSuccess(answer.status)) throw new RefusedAnswer(answer);
  return answer;
}
