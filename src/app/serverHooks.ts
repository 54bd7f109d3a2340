import { skipToken, type SkipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { isSuccess, type Answer } from './api';
import { useAppDispatch } from './hooks';
import { currentLanguage, translate } from './i18n';
import { logFailure } from './log';
import { serverMessage } from './records';
import { PREFETCH_SECONDS, prefetchQuery, serverApi } from './serverApi';
import type { ActionName, CallArg, QueryName } from './serverCalls';

// The screens' side of the server layer (serverApi.ts): the library's query, mutation and
// prefetch, with the two ways a request's trouble is told to the parent.

export { isSuccess, skipToken, type Answer };

/** A request that got no answer: logged, and its message shown in an alert with an empty title. */
export function reportFailure(operation: string, failure: unknown): void {
  const message =
    failure !== null && typeof failure === 'object' && 'message' in failure
      ? String(failure.message)
      : String(failure);
  logFailure(operation, message);
  showAlert('', message);
}

/**
 * An answer with an error status, told like a failure: the server's own words in the language in
 * force, or the shared text when the body has none. A 401 has already signed the parent out
 * and said why (see serverApi.ts), so it shows nothing more.
 */
export function reportRefusal(operation: string, answer: Answer): void {
  if (answer.status === 401) return;
  logFailure(operation, `status ${answer.status}`);
  const worded = serverMessage(answer.data, currentLanguage()).trim();
  showAlert('', worded !== '' ? worded : translate('ServerErrorMessage'));
}

type ArgOption<K extends QueryName> =
  CallArg<K> extends void
    ? { arg?: never }
    : {
        /** The query's argument, or `skipToken` while there is nothing to ask. */ arg:
          CallArg<K> | SkipToken;
      };

export type QueryOptions<K extends QueryName> = ArgOption<K> & {
  /** Screens outside the modules take an error status as "nothing there", without an alert. */
  quietRefusals?: boolean;
  /** Runs once with each answer to the current argument, after the screen has drawn it. */
  onAnswer?: (answer: Answer) => void;
  /** Asks again each time this value is replaced; an answer still out is followed by another. */
  refetchOnChangeOf?: unknown;
  /**
   * Asks again each time the app comes back to the foreground (the library's refetchOnFocus,
   * which serverApi.ts feeds from AppState).
   */
  refetchOnFocus?: boolean;
  /**
   * The press that opened the screen may have prefetched its first request: on the first show
   * an answer at most PREFETCH_SECONDS old is taken as this screen's own. Otherwise, and for
   * every later argument, the screen asks anew.
   */
  prefetched?: boolean;
};

export interface QueryState {
  /** The body of the answer to the current argument when its status is 2xx; else undefined. */
  data: unknown;
  /** The status of that answer; undefined before it and after a failure. */
  status: number | undefined;
  /** True while the current argument's request is out (or about to leave). */
  loading: boolean;
  /**
   * For screens whose view stays as it was while the next choice is asked and after it failed:
   * `data`, or else the last 2xx body this screen had for an earlier argument.
   */
  kept: unknown;
  /**
   * The library's id of the latest request for the current argument: the one out while
   * loading, else the one whose answer `data` is. Tells answers apart: another id, another
   * request, asked later.
   */
  requestId: string | undefined;
  /** Asks again now; a request for the same argument already out is waited for instead. */
  refetch: () => void;
}

/**
 * The request whose outcome was last told, by call and argument: screens that show the same
 * answer (a thread over its message list) tell its failure once between them.
 */
const toldRequests = new Map<string, string>();

const bodyOf = (answer: unknown) => {
  const given = answer as Answer | undefined;
  return given !== undefined && isSuccess(given.status) ? given.data : undefined;
};

/**
 * The query `call` for this screen: asked when first shown and whenever the argument changes
 * (compared by value), nothing while it is `skipToken`. Only the current argument's answer is
 * its `data`; a failure is told in an alert, an error status too unless `quietRefusals`.
 */
export function useServerQuery<K extends QueryName>(
  call: K,
  ...[options]: CallArg<K> extends void ? [options?: QueryOptions<K>] : [options: QueryOptions<K>]
): QueryState {
  const { arg, quietRefusals, refetchOnChangeOf, refetchOnFocus, prefetched } = (options ??
    {}) as QueryOptions<K> & {
    arg?: unknown;
  };
  const { useQuery } = serverApi.endpoints[call] as unknown as {
    useQuery: (
      arg: unknown,
      options: { refetchOnMountOrArgChange: boolean | number; refetchOnFocus: boolean },
    ) => {
      currentData?: Answer;
      data?: Answer;
      isFetching: boolean;
      isError: boolean;
      error?: unknown;
      requestId?: string;
      refetch: () => unknown;
    };
  };
  const skipped = arg === skipToken;
  // Whether the argument is still the one of the first show.
  const key = JSON.stringify(arg);
  const [firstKey] = useState(key);
  const [leftFirst, setLeftFirst] = useState(false);
  if (!leftFirst && key !== firstKey) setLeftFirst(true);
  const onFirstArg = !leftFirst && key === firstKey;
  const asksAnew = !(prefetched === true && onFirstArg);
  const result = useQuery(arg, {
    refetchOnMountOrArgChange: asksAnew ? true : PREFETCH_SECONDS,
    refetchOnFocus: refetchOnFocus === true,
  });
  const { currentData, isError, error, requestId } = result;
  // An answer another screen already has when this one first shows is not this screen's: its
  // own request leaves as the screen is drawn, and until that is answered the screen loads.
  const [earlier] = useState(() =>
    asksAnew && !skipped && !result.isFetching ? result.requestId : undefined,
  );
  const isFetching = result.isFetching || (earlier !== undefined && requestId === earlier);

  // Callers pass fresh literals on every draw; the latest ones count when an answer arrives.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // Each request's outcome is told once, while the screen shows it; its alert once for all
  // the screens that show it.
  const settled = skipped || isFetching ? undefined : requestId;
  const told = useRef<string | undefined>(undefined);
  const entry = `${call} ${key}`;
  useEffect(() => {
    if (settled === undefined || told.current === settled) return;
    told.current = settled;
    const alert = isError
      ? () => reportFailure(call, error)
      : currentData !== undefined &&
          !isSuccess(currentData.status) &&
          latest.current?.quietRefusals !== true
        ? () => reportRefusal(call, currentData)
        : undefined;
    if (alert && toldRequests.get(entry) !== settled) {
      toldRequests.set(entry, settled);
      alert();
    }
    if (!isError && currentData !== undefined) latest.current?.onAnswer?.(currentData);
  }, [call, entry, settled, isError, error, currentData, quietRefusals]);
  useEffect(
    () => () => {
      if (toldRequests.get(entry) === told.current) toldRequests.delete(entry);
    },
    [entry],
  );

  const dispatch = useAppDispatch();
  const firstSignal = useRef(refetchOnChangeOf);
  useEffect(() => {
    if (refetchOnChangeOf === firstSignal.current) return;
    firstSignal.current = refetchOnChangeOf;
    dispatch(serverApi.util.invalidateTags([call]));
  }, [call, refetchOnChangeOf, dispatch]);

  const libraryRefetch = useRef(result.refetch);
  useEffect(() => {
    libraryRefetch.current = skipped ? () => undefined : result.refetch;
  });
  const refetch = useCallback(() => void libraryRefetch.current(), []);

  return {
    // An answer for this argument from before the request now out is not the current one.
    data: isFetching ? undefined : bodyOf(currentData),
    status: isFetching ? undefined : currentData?.status,
    loading: !skipped && isFetching,
    kept: bodyOf(result.data),
    requestId: skipped ? undefined : requestId,
    refetch,
  };
}

export interface ActionOptions {
  /**
   * The statuses the caller answers itself. When given, an answer with any other status (401
   * aside) is reported in the shared alert; when left out, the caller judges every answer.
   */
  expected?: readonly number[];
  /**
   * Each press sends, also while an earlier one is out. Otherwise a press while the action is
   * out sends nothing more.
   */
  everyPress?: boolean;
}

type RunArgs<K extends ActionName> = CallArg<K> extends void ? [] : [arg: CallArg<K>];

/**
 * The mutation `call`, sent on demand. `run` resolves to the answer, or to undefined after a
 * failure (already reported) or for a press while the action is out; it resolves also after the
 * screen has gone, so what follows an answer still happens. `busy` is true while one is out.
 */
export function useServerAction<K extends ActionName>(call: K, options: ActionOptions = {}) {
  const { useMutation } = serverApi.endpoints[call] as unknown as {
    useMutation: () => readonly [
      (arg: unknown) => PromiseLike<{ data: Answer } | { error: unknown }>,
      { isLoading: boolean },
    ];
  };
  const [trigger, { isLoading }] = useMutation();
  const out = useRef(false);
  const { expected, everyPress = false } = options;
  const expectedRef = useRef(expected);
  useEffect(() => {
    expectedRef.current = expected;
  });

  const run = useCallback(
    async (...[arg]: RunArgs<K>): Promise<Answer | undefined> => {
      if (out.current && !everyPress) return undefined;
      out.current = true;
      const result = await trigger(arg);
      out.current = false;
      if ('error' in result) {
        reportFailure(call, result.error);
        return undefined;
      }
      const handled = expectedRef.current;
      if (handled !== undefined && !handled.includes(result.data.status)) {
        reportRefusal(call, result.data);
      }
      return result.data;
    },
    [call, trigger, everyPress],
  );
  return { run, busy: isLoading };
}

/**
 * Sends now the query a screen about to open asks first (a press as the finger comes down),
 * so the screen takes its answer instead of asking again. Kept for a short while even if no
 * screen takes it.
 */
export function usePrefetchQuery() {
  return useCallback(
    <K extends QueryName>(call: K, arg: CallArg<K>) =>
      (prefetchQuery as (call: K, arg: CallArg<K>) => void)(call, arg),
    [],
  );
}
