import axios, { AxiosError, type AxiosResponse } from 'axios';

import { baseURL, REQUEST_TIMEOUT_MS } from './config';
import { loginUser, signedOutRecord, store } from './store';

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

// The token is read when each request is prepared, so sign-in and sign-out take effect at once.
// A caller that names the session itself (sign-out, which has already emptied the record) keeps
// its header.
apiClient.interceptors.request.use(
  (config) => {
    if (config.headers.has('Authorization')) return config;
    const token = store.getState().authReducer.data.accessToken;
    if (typeof token === 'string' && token !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  },
  undefined,
  // Run in the call itself rather than a later microtask, so that a request made by a tap is
  // on the wire before the screen the tap opens is rendered.
  { synchronous: true },
);

function hadBearer(response: AxiosResponse): boolean {
  const header = response.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ');
}

// Error statuses are answers, not failures: screens read their bodies as they read any other.
// Only a request that got no answer at all fails, always with the one message parents see.
apiClient.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    const response = error instanceof AxiosError ? error.response : undefined;
    if (!response) return Promise.reject(new Error(NETWORK_ERROR));
    if (response.status === 401 && hadBearer(response)) {
      // The server no longer takes this session; showing empty lists would mislead the parent.
      const current = store.getState().authReducer.data;
      if (current.isLoggedIn) store.dispatch(loginUser(signedOutRecord));
    }
    return response;
  },
);

/** Appends query values to a path, each encoded as a URL query component. */
export function withQuery(path: string, values: [string, unknown][]): string {
  const query = values
    .map(([key, value], i) => {
      const separator = i === 0 && !path.includes('?') ? '?' : '&';
      return `${separator}${key}=${encodeURIComponent(String(value ?? ''))}`;
    })
    .join('');
  return path + query;
}

export async function get(path: string): Promise<Answer> {
  const { status, data } = await apiClient.get<unknown>(path);
  return { status, data };
}

/** An answer on its way; a list answer can offer its first records before the rest has come. */
export type PendingAnswer = Promise<Answer> & {
  /** The first records of a 2xx list answer while it is still arriving; undefined otherwise. */
  head?: Promise<unknown[] | undefined>;
};

// About two screens of cards; more would only delay the first of them.
const HEAD_RECORDS = 50;

const OPEN = 0x5b; // [
const CLOSE = 0x5d; // ]
const OPEN_RECORD = 0x7b; // {
const CLOSE_RECORD = 0x7d; // }
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * The records at the start of a JSON list that has not fully arrived, at most `max`: undefined
 * when the text is not a list, holds no whole record yet, or is already the whole list.
 */
export function leadingRecords(text: string, max = HEAD_RECORDS): unknown[] | undefined {
  const start = text.search(/\S/);
  if (start < 0 || text.charCodeAt(start) !== OPEN) return undefined;
  let depth = 0;
  let inText = false;
  let end = -1;
  let count = 0;
  for (let i = start; i < text.length && count < max; i += 1) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inText = false;
    } else if (c === QUOTE) {
      inText = true;
    } else if (c === OPEN || c === OPEN_RECORD) {
      depth += 1;
    } else if (c === CLOSE || c === CLOSE_RECORD) {
      depth -= 1;
      if (depth === 0) return undefined;
      if (depth === 1 && c === CLOSE_RECORD) {
        count += 1;
        end = i + 1;
      }
    }
  }
  if (end < 0) return undefined;
  try {
    const records: unknown = JSON.parse(`${text.slice(start, end)}]`);
    return Array.isArray(records) ? records : undefined;
  } catch {
    return undefined;
  }
}

interface ArrivingRequest {
  status?: unknown;
  responseText?: unknown;
}

/**
 * A GET of a list that may be long: where the platform hands over an answer as it arrives (the
 * browser does), its first records are offered as soon as they are whole.
 */
export function getList(path: string): PendingAnswer {
  let resolveHead: (records: unknown[] | undefined) => void = () => undefined;
  const head = new Promise<unknown[] | undefined>((resolve) => (resolveHead = resolve));
  // Offered once: the text grows with every later progress report, and reading it costs.
  let offered = false;
  const offer = (records: unknown[] | undefined) => {
    offered = true;
    resolveHead(records);
  };
  const answer: PendingAnswer = apiClient
    .get<unknown>(path, {
      onDownloadProgress: ({ event }) => {
        if (offered) return;
        const request = (event as { target?: ArrivingRequest } | undefined)?.target;
        const status = request?.status;
        if (typeof status !== 'number' || !isSuccess(status)) return offer(undefined);
        let text: unknown;
        try {
          text = request?.responseText;
        } catch {
          return offer(undefined);
        }
        const records = typeof text === 'string' ? leadingRecords(text) : undefined;
        if (records) offer(records);
      },
    })
    .then(({ status, data }) => ({ status, data }))
    .finally(() => offer(undefined));
  answer.head = head;
  return answer;
}

export async function post(path: string, body?: object, bearer?: string | null): Promise<Answer> {
  const headers =
    typeof bearer === 'string' && bearer !== '' ? { Authorization: `Bearer ${bearer}` } : {};
  const { status, data } = await apiClient.post<unknown>(path, body, { headers });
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
