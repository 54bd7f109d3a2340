import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { isSuccess, type Answer, type PendingAnswer } from './api';
import { currentLanguage, translate } from './i18n';
import { logFailure } from './log';
import { serverMessage } from './records';
import { serverCalls } from './serverCalls';

export { isSuccess };

/** The name of an entry of the server-call index; it also names the operation in the log. */
export type CallName = keyof typeof serverCalls;
/** The arguments that entry takes. */
export type CallArgs<K extends CallName> = Parameters<(typeof serverCalls)[K]>;

function send<K extends CallName>(call: K, args: CallArgs<K>): PendingAnswer {
  return (serverCalls[call] as (...values: CallArgs<K>) => PendingAnswer)(...args);
}

// Requests sent by a tap ahead of the screen it opens, which shows their answers: the screen
// takes over its own request rather than sending it again once drawn. A tap asks as the finger
// comes down, so on a quick network the answer is in before the screen is drawn.
const AHEAD_MS = 5000;
interface Ahead {
  answer: PendingAnswer;
  at: number;
  /** The answer once it is in. */
  settled?: { status: number; data: unknown };
  /** The first records of a list answer while the rest is still arriving. */
  head?: unknown[];
}
const sentAhead = new Map<string, Ahead>();

const aheadKey = (call: CallName, argsJson: string) => `${call} ${argsJson}`;

/**
 * Sends now the request a screen about to open will make first with these arguments; once per
 * arguments while that request is fresh and not yet taken.
 */
export function askAhead<K extends CallName>(call: K, args: CallArgs<K>): void {
  const now = Date.now();
  for (const [key, ahead] of sentAhead) if (now - ahead.at >= AHEAD_MS) sentAhead.delete(key);
  const key = aheadKey(call, JSON.stringify(args));
  if (sentAhead.has(key)) return;
  const answer = send(call, args);
  const entry: Ahead = { answer, at: now };
  // Nobody may take it: its failure is reported by the screen that does, or by nobody.
  answer.then(
    ({ status, data }) => (entry.settled = { status, data }),
    () => undefined,
  );
  void answer.head?.then((records) => (entry.head = records));
  sentAhead.set(key, entry);
}

/** The answer asked ahead for this call and these arguments, taken once, while fresh. */
function takeAhead(call: CallName, argsJson: string): PendingAnswer | undefined {
  const key = aheadKey(call, argsJson);
  const ahead = sentAhead.get(key);
  sentAhead.delete(key);
  return ahead && Date.now() - ahead.at < AHEAD_MS ? ahead.answer : undefined;
}

/**
 * What has already come of a request asked ahead and not yet taken: its 2xx answer, or the first
 * records of a list still arriving. Looked at, not taken.
 */
function inAhead(
  call: CallName,
  argsJson: string | null,
): { settled?: { status: number; data: unknown }; head?: unknown[] } {
  const ahead = argsJson === null ? undefined : sentAhead.get(aheadKey(call, argsJson));
  if (!ahead || Date.now() - ahead.at >= AHEAD_MS) return {};
  if (ahead.settled) return isSuccess(ahead.settled.status) ? { settled: ahead.settled } : {};
  return { head: ahead.head };
}

/** A request that got no answer: logged, and its message shown in an alert with an empty title. */
export function reportFailure(operation: string, failure: unknown): void {
  logFailure(operation, failure);
  showAlert('', failure instanceof Error ? failure.message : String(failure));
}

/**
 * An answer with an error status, told like a failure: the server's own words in the language in
 * force, or the shared text when the body has none. A 401 has already signed the parent out
 * (see api.ts), so it shows nothing.
 */
export function reportRefusal(operation: string, answer: Answer): void {
  if (answer.status === 401) return;
  logFailure(operation, `status ${answer.status}`);
  const worded = serverMessage(answer.data, currentLanguage()).trim();
  showAlert('', worded !== '' ? worded : translate('ServerErrorMessage'));
}

export interface QueryState {
  /**
   * The body of the latest answer when its status is 2xx; undefined before it or otherwise.
   * While a long list is still arriving, its first records (see `partial`).
   */
  data: unknown;
  /** True while `data` holds only the first records of the list still arriving. */
  partial: boolean;
  /** The status of the latest answer; undefined before one arrives or after a failure. */
  status: number | undefined;
  /** True from each request until the answer to the latest one (or its failure). */
  loading: boolean;
}

export interface QueryOptions {
  /** Runs with each answer to the latest request, 2xx or not, after the state is set. */
  onAnswer?: (answer: Answer) => void;
  /** Screens outside the modules treat an error status as "nothing there", without an alert. */
  quietRefusals?: boolean;
}

/**
 * Asks `call` with `args` when first shown, and again whenever `args` (compared by value) or
 * `reload` change; asks nothing while `args` is null. Only the latest request counts: an answer
 * to earlier arguments, or one arriving after the screen has gone, is dropped.
 */
export function useServerQuery<K extends CallName>(
  call: K,
  args: CallArgs<K> | null,
  reload?: unknown,
  options: QueryOptions = {},
): QueryState {
  const key = args === null ? null : JSON.stringify(args);
  // One token per request: new arguments or a new reload value make a new one.
  const request = useMemo(() => ({ key, reload }), [key, reload]);
  const [answered, setAnswered] = useState<{
    data: unknown;
    status: number | undefined;
    request: object | null;
    /** The request whose first records `data` holds, before its whole answer. */
    partOf?: object;
  }>(() => {
    // What a request asked ahead has already brought is drawn with the screen's first frame
    // rather than one frame after the loading look.
    const { settled, head } = inAhead(call, key);
    if (settled) return { data: settled.data, status: settled.status, request };
    if (head) return { data: head, status: undefined, request: null, partOf: request };
    return { data: undefined, status: undefined, request: null };
  });
  // Callers pass fresh literals on every draw; the latest ones count when an answer arrives.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const firstAsk = useRef(true);

  // Sent as soon as the screen is laid out rather than after it is painted: a tap's request
  // then leaves before the browser draws the new screen.
  useLayoutEffect(() => {
    if (request.key === null) return;
    let counts = true;
    // The key is the arguments as JSON (ids, texts and bodies), so it gives them back whole.
    // Only a screen's first request can have been asked ahead by the tap that opened it.
    const ahead = firstAsk.current ? takeAhead(call, request.key) : undefined;
    firstAsk.current = false;
    const answer = ahead ?? send(call, JSON.parse(request.key) as CallArgs<K>);
    void answer.head?.then((records) => {
      if (!counts || records === undefined) return;
      setAnswered((before) =>
        before.request === request || (before.partOf === request && before.data === records)
          ? before
          : { ...before, data: records, partOf: request },
      );
    });
    answer.then(
      (answer) => {
        if (!counts) return;
        const ok = isSuccess(answer.status);
        if (!ok && latest.current.quietRefusals !== true) reportRefusal(call, answer);
        setAnswered((before) =>
          // Already drawn from the answer asked ahead: nothing to draw again.
          before.request === request && before.data === answer.data && before.partOf !== request
            ? before
            : { data: ok ? answer.data : undefined, status: answer.status, request },
        );
        latest.current.onAnswer?.(answer);
      },
      (failure: unknown) => {
        if (!counts) return;
        // First records of a list cut short are not shown as if they were all of it.
        setAnswered((before) =>
          before.partOf === request
            ? { data: undefined, status: undefined, request }
            : { ...before, status: undefined, request },
        );
        reportFailure(call, failure);
      },
    );
    // Newer arguments, a reload or leaving the screen make this request's outcome stale.
    return () => {
      counts = false;
    };
  }, [call, request]);

  return {
    data: answered.data,
    status: answered.status,
    loading: key !== null && answered.request !== request,
    partial: answered.partOf === request && answered.request !== request,
  };
}

/** The answer to an action: its status and its body. */
export interface ActionAnswer {
  status: number;
  body: unknown;
}

export interface ActionOptions {
  /**
   * The statuses the caller answers itself. When given, an answer with any other status (401
   * aside) is reported in the shared alert; when left out, the caller judges every answer.
   */
  expected?: readonly number[];
}

/**
 * Sends `call` on demand (posts). `run` resolves to the answer, or to undefined after a failure
 * (already reported) or once the screen has gone; `busy` is true while a request is out.
 */
export function useServerAction<K extends CallName>(call: K, options: ActionOptions = {}) {
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const expected = useRef(options.expected);
  useEffect(() => {
    expected.current = options.expected;
  });

  const run = useCallback(
    async (...args: CallArgs<K>): Promise<ActionAnswer | undefined> => {
      setBusy(true);
      let answer: Answer;
      try {
        answer = await send(call, args);
      } catch (failure) {
        if (shown.current) {
          setBusy(false);
          reportFailure(call, failure);
        }
        return undefined;
      }
      if (!shown.current) return undefined;
      setBusy(false);
      const handled = expected.current;
      if (handled !== undefined && !handled.includes(answer.status)) reportRefusal(call, answer);
      return { status: answer.status, body: answer.data };
    },
    [call],
  );
  return { run, busy };
}
