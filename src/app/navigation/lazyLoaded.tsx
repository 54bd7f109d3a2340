import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '../../widgets/Spinner';

export type LazyLoaded<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of its first drawing; calling it again costs nothing. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is loaded the first time it is drawn or preloaded; the browser build
 * puts it in a file of its own. It needs nothing of navigation, so the first screen's file can
 * use it without carrying the navigators.
 */
export function lazyLoaded<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyLoaded<P> {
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
  function LazyComponent(props: P) {
    // Once the code is here it is drawn directly: a suspended first drawing is revealed only
    // after a delay, which would hold back a screen's first request.
    return Loaded ? (
      <Loaded {...props} />
    ) : (
      <Suspense fallback={<Spinner />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload });
}
