import type { ComponentType } from 'react';

import { childrenQuery } from '../../screens/children/firstQueries';
import { storedSessionFound } from '../persistedStorage';
import { persistor, store } from '../store';
import { lazyLoaded } from './lazyLoaded';

/**
 * Everything a signed-in parent sees, in a file of its own: the sign-in screen is drawn without
 * the tab bar, its stacks or their screens, and for a new visitor the code arrives while they
 * type.
 */
export const SignedInApp = lazyLoaded<{ signInScreen: ComponentType }>(() =>
  import('../lateParts').then(({ SignedInApp }) => ({ default: SignedInApp })),
);

/** Runs `act` as the restore at start ends (at once if it has), before any drawing after it. */
function whenRestored(act: () => void) {
  if (persistor.getState().bootstrapped) {
    act();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    act();
  });
}

// A start with a session stored: the signed-in app's code and the server layer load while the
// token is unsealed, and the dashboard's request leaves through the server layer's prefetch as
// soon as the session is back, before anything of the app is drawn.
void storedSessionFound
  .then(async () => {
    void SignedInApp.preload().catch(() => undefined);
    const { prefetchQuery } = await import('../serverApi');
    whenRestored(() => {
      if (store.getState().authReducer.data.isLoggedIn === true) prefetchQuery(childrenQuery);
    });
  })
  .catch(() => undefined);
