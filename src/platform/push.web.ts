import { baseURL } from '../app/config';
import { setDeviceToken, store } from '../app/store';
import type { PushMessage } from './push';
import { firstScreenShown } from './screenChange';

// The browser build has no push service of its own. The school server relays notifications to
// a device token this browser makes for itself, over a stream of server-sent events. An event
// stream cannot send the bearer token, so each opening trades it for a one-use ticket.

const TOKEN_KEY = 'pushDeviceToken';
const RETRY_MS = 3000;

export function installPushHandlers(): void {
  // Nothing arrives while the page is closed, so there is nothing to handle in the background.
}

export async function requestPushPermission(): Promise<boolean> {
  return true;
}

export async function devicePushToken(): Promise<string | null> {
  try {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  } catch {
    return null;
  }
}

/**
 * At sign-out the browser forgets the device token its session held: whoever reads the
 * storage afterwards finds none to sign in with. The next sign-in takes a new one.
 */
async function forgetDeviceToken() {
  try {
    localStorage.removeItem(TOKEN_KEY);
  } catch {
    // Storage that cannot be reached holds no token either.
  }
  store.dispatch(setDeviceToken((await devicePushToken()) ?? ''));
}

const listeners = new Set<(message: PushMessage) => void>();

/** Hands a relayed message to every foreground subscriber. */
export function deliverPushMessage(payload: unknown): void {
  const notification =
    payload && typeof payload === 'object'
      ? (payload as { notification?: unknown }).notification
      : null;
  if (!notification || typeof notification !== 'object') return;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  const message: PushMessage = {
    title: typeof title === 'string' ? title : null,
    body: typeof body === 'string' ? body : null,
  };
  listeners.forEach((listener) => listener(message));
}

let source: EventSource | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;
// The session whose stream the server ended for good: its device signed in elsewhere, or
// newer tabs took its place. Opening it again would only push another one out.
let endedFor: string | null = null;

const signedIn = () => store.getState().authReducer.data.isLoggedIn === true;

// Signed out there is no session to listen for: nothing is opened, and nothing waits to retry.
const wanted = () =>
  listeners.size > 0 && signedIn() && store.getState().authReducer.data.accessToken !== endedFor;

function disconnect() {
  source?.close();
  source = null;
  if (retry) clearTimeout(retry);
  retry = null;
}

function retryLater() {
  if (!wanted()) return;
  retry ??= setTimeout(() => {
    retry = null;
    connect();
  }, RETRY_MS);
}

async function streamTicket(): Promise<string | null> {
  if (!store.getState().authReducer.data.accessToken) return null;
  try {
    // Loaded when first needed, so the first screen's code carries no server layer.
    const { sendAction } = await import('../app/lateParts');
    const outcome = await sendAction('pushTicket');
    if ('error' in outcome) return null;
    const ticket = (outcome.data.data as { ticket?: unknown } | null)?.ticket;
    return outcome.data.status === 200 && typeof ticket === 'string' ? ticket : null;
  } catch {
    return null;
  }
}

let opening = false;
// The stream's ticket is asked once the first screen is drawn: at start, the dashboard's own
// request and code go first.
let screenShown = false;
void firstScreenShown.then(() => {
  screenShown = true;
  connect();
});

function connect() {
  if (!screenShown || source || opening || !wanted() || typeof EventSource === 'undefined') return;
  opening = true;
  void streamTicket().then((ticket) => {
    opening = false;
    if (source || !wanted()) return;
    // Until someone signs in there is no session to listen for.
    if (!ticket) {
      retryLater();
      return;
    }
    const stream = new EventSource(`${baseURL}/push/stream?ticket=${encodeURIComponent(ticket)}`);
    source = stream;
    stream.addEventListener('end', (event) => {
      const reason = (event as MessageEvent<string>).data;
      if (reason === 'moved' || reason === 'replaced') {
        endedFor = store.getState().authReducer.data.accessToken ?? null;
      }
    });
    stream.onmessage = (event) => {
      try {
        deliverPushMessage(JSON.parse(event.data));
      } catch {
        // A line that is not JSON carries no notification.
      }
    };
    // The stream ends with the session (sign-out, a password change elsewhere, expiry); keep
    // trying while someone listens, for the next session.
    stream.onerror = () => {
      stream.close();
      source = null;
      retryLater();
    };
  });
}

export function subscribeForegroundPush(onMessage: (message: PushMessage) => void): () => void {
  listeners.add(onMessage);
  connect();
  return () => {
    listeners.delete(onMessage);
    if (listeners.size === 0) disconnect();
  };
}

let wasSignedIn = signedIn();
store.subscribe(() => {
  const now = signedIn();
  if (wasSignedIn && !now) void forgetDeviceToken();
  wasSignedIn = now;
  if (wanted()) connect();
  else if (source || retry) disconnect();
});
