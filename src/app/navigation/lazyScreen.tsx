import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { Spinner } from '../../widgets/Spinner';
import { ScreenBoundary } from './ScreenBoundary';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its opening; calling it again costs nothing. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded the first time it is opened or preloaded; the browser build
 * splits each one into a file of its own, so start-up carries only what the first screens need.
 * A screen that fails to load or draw shows a way back instead of blanking the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      (failure: unknown) => {
        // A later opening tries again rather than keeping a failed download.
        pending = undefined;
        throw failure;
      },
    ));
  const Suspended = lazy(() => preload().then(() => ({ default: Loaded! })));
  function LazyScreen(props: P) {
    // Once the code is here the screen is drawn directly: a suspended first drawing is revealed
    // only after a delay, which would hold back the screen's first request.
    return (
      <ScreenBoundary>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<Spinner />}>
            <Suspended {...props} />
          </Suspense>
        )}
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Fetches ahead the code of those of `names` that are lazily loaded screens of `registry`. */
export function preloadScreens<R extends object>(registry: R, names: readonly unknown[]): void {
  for (const name of names) {
    const screen = typeof name === 'string' ? (registry as Record<string, unknown>)[name] : null;
    const preload = (screen as Partial<LazyScreen<object>> | null | undefined)?.preload;
    if (typeof preload === 'function') preload().catch(() => undefined);
  }
}

/** Fetches ahead, when the calling screen is first shown, the code of the screens it opens. */
export function usePreloadedScreens<R extends object>(registry: R, names: readonly (keyof R)[]) {
  useEffect(() => preloadScreens(registry, names), []); // eslint-disable-line react-hooks/exhaustive-deps
}
