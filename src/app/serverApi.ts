import {
  createApi,
  setupListeners,
  type BaseQueryFn,
  type MutationDefinition,
  type QueryDefinition,
} from '@reduxjs/toolkit/query/react';
import { AppState } from 'react-native';

import { showAlert } from '../platform/alerts';
import { RefusedAnswer, send, type Answer } from './api';
import { translate } from './i18n';
import {
  serverCalls,
  type ActionName,
  type CallArg,
  type CallName,
  type QueryName,
  type ServerCalls,
} from './serverCalls';
import {
  lateMiddleware,
  loginUser,
  rootReducer,
  signedOutRecord,
  store,
  type RootState,
} from './store';

/** What the base query is asked: an entry of the index and its argument. */
export interface ServerRequest {
  call: CallName;
  arg: unknown;
}

/** A request that got no answer, or a refused sign-in with the server's answer. */
export interface ServerFailure {
  message: string;
  refusal?: Answer;
}

/**
 * Every answer, an error status included, is the data of the request: screens read an error
 * body as they read any other. Only a request that got no answer fails. The token is read from
 * the store as each request is prepared, so a sign-in or sign-out counts from the next request.
 */
const serverQuery: BaseQueryFn<ServerRequest, Answer, ServerFailure> = async (
  { call, arg },
  { getState, dispatch },
) => {
  const entry = serverCalls[call];
  const token = entry.namesSession
    ? undefined
    : (getState() as RootState).authReducer.data.accessToken;
  try {
    const answer = await send(entry, arg, token);
    // The server no longer takes this session; showing empty lists would mislead the parent.
    // Only the first of the requests refused together signs out, and says why.
    if (answer.status === 401 && typeof token === 'string' && token !== '') {
      if ((getState() as RootState).authReducer.data.isLoggedIn) {
        dispatch(loginUser(signedOutRecord));
        showAlert('', translate('SessionEnded'));
      }
    }
    return { data: answer };
  } catch (failure) {
    if (failure instanceof RefusedAnswer) {
      return { error: { message: failure.message, refusal: failure.answer } };
    }
    return { error: { message: failure instanceof Error ? failure.message : String(failure) } };
  }
};

/**
 * How long, in seconds, an answer asked ahead of its screen (a tap's prefetch) is taken by the
 * screen as its own request: the screen asks again for anything older. Nothing is kept once no
 * screen shows it.
 */
export const PREFETCH_SECONDS = 2;

type Endpoints = {
  [K in CallName]: ServerCalls[K]['kind'] extends 'query'
    ? QueryDefinition<CallArg<K>, typeof serverQuery, CallName, Answer, 'serverApi'>
    : MutationDefinition<CallArg<K>, typeof serverQuery, CallName, Answer, 'serverApi'>;
};

const callNames = Object.keys(serverCalls) as CallName[];

/** One endpoint per entry of the index: a query for what screens show, else a mutation. */
export const serverApi = createApi({
  reducerPath: 'serverApi',
  baseQuery: serverQuery,
  tagTypes: callNames,
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: PREFETCH_SECONDS,
  // A query asked to refetch while its request is out asks again once that answer is in, so an
  // answer that left before a change on the server is never the last one shown.
  invalidationBehavior: 'immediately',
  endpoints: (build) =>
    Object.fromEntries(
      callNames.map((call) => [
        call,
        serverCalls[call].kind === 'query'
          ? build.query({ query: (arg: unknown) => ({ call, arg }), providesTags: [call] })
          : build.mutation({ query: (arg: unknown) => ({ call, arg }) }),
      ]),
    ) as unknown as Endpoints,
});

// The layer arrives after the first screen (see rootReducer) and joins the store as it loads;
// its slice is set up at once, before any screen reads it.
rootReducer.inject(serverApi);
lateMiddleware.addMiddleware(serverApi.middleware);
store.dispatch(serverApi.util.resetApiState());

// The app coming back to the foreground (a phone's app or the browser's tab shown again) is the
// focus that queries asking for `refetchOnFocus` answer.
setupListeners(store.dispatch, (dispatch, { onFocus, onFocusLost }) => {
  const subscription = AppState.addEventListener('change', (state) =>
    dispatch(state === 'active' ? onFocus() : onFocusLost()),
  );
  return () => subscription.remove();
});

/**
 * Sends now the query a screen about to be drawn asks first, so that the screen takes its
 * answer instead of asking again (see `prefetched` of the screens' queries). The answer is kept
 * for PREFETCH_SECONDS even if no screen takes it.
 */
export function prefetchQuery<K extends QueryName>(
  call: K,
  ...[arg]: CallArg<K> extends void ? [] : [arg: CallArg<K>]
): void {
  const { initiate } = serverApi.endpoints[call] as unknown as {
    initiate: (arg: unknown, options: object) => Parameters<typeof store.dispatch>[0];
  };
  void store.dispatch(
    initiate(arg, { subscribe: false, forceRefetch: true, retainFor: PREFETCH_SECONDS }),
  );
}

/**
 * Sends an action from outside a screen drawn with this layer: the sign-in button, whose screen
 * comes before the layer's code, and the browser's push stream.
 */
export async function sendAction<K extends ActionName>(
  call: K,
  ...[arg]: CallArg<K> extends void ? [] : [arg: CallArg<K>]
): Promise<{ data: Answer } | { error: ServerFailure }> {
  const { initiate } = serverApi.endpoints[call] as unknown as {
    initiate: (arg: unknown) => Parameters<typeof store.dispatch>[0];
  };
  const result = (await store.dispatch(initiate(arg))) as unknown as
    { data: Answer } | { error: ServerFailure };
  return result;
}
