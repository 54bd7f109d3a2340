import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import { log } from './log';
import { persistedStorage } from './persistedStorage';

export type Id = string | number;

export interface SignInRecord {
  accessToken: string | null;
  parentNameAr: string | null;
  parentNameEn: string | null;
  parentId: Id | null;
  isLoggedIn: boolean;
}

export interface AuthState {
  data: Partial<SignInRecord>;
}

export interface RefreshState {
  needsRefresh: boolean;
  refreshScreen?: boolean;
}

export type LanguageTag = 'en' | 'ar';

export interface SettingsState {
  langage: LanguageTag;
  deviceToken: string;
}

export const LOGIN = 'LOGIN';
export const REFRESH_SCREEN = 'REFRESH_SCREEN';
export const SET_LANGUAGE = 'SET_LANGUAGE';
export const SET_DEVICE_TOKEN = 'SET_DEVICE_TOKEN';

export const loginUser = (data: SignInRecord) => ({ type: LOGIN, data }) as const;
export const refreshCommunicationWithSchoolScreen = () =>
  ({ type: REFRESH_SCREEN, data: true }) as const;
export const setLanguage = (language: LanguageTag) => ({ type: SET_LANGUAGE, language }) as const;
export const setDeviceToken = (deviceToken: string) =>
  ({ type: SET_DEVICE_TOKEN, deviceToken }) as const;

export const signedOutRecord: SignInRecord = {
  accessToken: null,
  parentNameAr: null,
  parentNameEn: null,
  parentId: null,
  isLoggedIn: false,
};

type AppAction =
  | ReturnType<typeof loginUser>
  | ReturnType<typeof refreshCommunicationWithSchoolScreen>
  | ReturnType<typeof setLanguage>
  | ReturnType<typeof setDeviceToken>;

function isAppAction(action: UnknownAction): action is UnknownAction & AppAction {
  return [LOGIN, REFRESH_SCREEN, SET_LANGUAGE, SET_DEVICE_TOKEN].includes(action.type);
}

const initialAuth: AuthState = { data: {} };
const initialRefresh: RefreshState = { needsRefresh: true };
const initialSettings: SettingsState = { langage: 'en', deviceToken: '' };

function authReducer(state: AuthState = initialAuth, action: UnknownAction): AuthState {
  return isAppAction(action) && action.type === LOGIN ? { ...state, data: action.data } : state;
}

// Every refresh yields a new value even when the flag is already set: the message list
// watches the slice's identity, not its contents.
function refreshReducer(state: RefreshState = initialRefresh, action: UnknownAction): RefreshState {
  return isAppAction(action) && action.type === REFRESH_SCREEN
    ? { ...state, refreshScreen: action.data }
    : state;
}

function settingsReducer(
  state: SettingsState = initialSettings,
  action: UnknownAction,
): SettingsState {
  if (!isAppAction(action)) return state;
  if (action.type === SET_LANGUAGE) return { ...state, langage: action.language };
  if (action.type === SET_DEVICE_TOKEN) return { ...state, deviceToken: action.deviceToken };
  return state;
}

/**
 * The store's slices. The server layer, which only the signed-in app and the press of the
 * sign-in button need, injects its own when its code has arrived, so that the first screen's
 * download carries none of it.
 */
export const rootReducer = combineSlices({ authReducer, refreshReducer, settingsReducer });

/** Middleware that code arriving later adds to the store: the server layer's. */
export const lateMiddleware = createDynamicMiddleware();

export type RootState = Pick<
  ReturnType<typeof rootReducer>,
  'authReducer' | 'refreshReducer' | 'settingsReducer'
>;

// The default level-one reconciler replaces each stored slice whole, as a restore must. The
// restore is waited for however long it takes: giving up would draw the sign-in screen and let
// the next save erase the stored session.
function persistedReducer(storage: Storage) {
  return persistReducer<RootState>(
    { key: 'root', storage, whitelist: ['authReducer', 'settingsReducer'], timeout: 0 },
    rootReducer as never,
  );
}

const secret = '***';

export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      key === 'accessToken' && typeof inner === 'string' && inner !== ''
        ? secret
        : maskTokens(inner),
    ]),
  );
}

export const actionLogger: Middleware = (api) => (next) => (action) => {
  log('action', maskTokens(action));
  log('prev state', maskTokens(api.getState()));
  const result = next(action);
  log('next state', maskTokens(api.getState()));
  return result;
};

const CHECK_WARN_MS = 250;

export function createAppStore(
  withLogger = __DEV__ && process.env.NODE_ENV !== 'test',
  storage: Storage = persistedStorage,
) {
  const store = configureStore({
    reducer: persistedReducer(storage),
    middleware: (getDefault) => {
      // The development checks stay on; their slowness warning is for states far larger than
      // this one, and below this bound it fires only on a busy machine, as in a parallel test run.
      const base = getDefault({
        immutableCheck: { warnAfter: CHECK_WARN_MS },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: CHECK_WARN_MS,
        },
      });
      const all = base.concat(lateMiddleware.middleware);
      return withLogger ? all.concat(actionLogger) : all;
    },
    // The server layer's answers reach the screens at the end of the task they arrive in, not
    // a frame later: a tapped screen draws its cards as soon as they are in.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
