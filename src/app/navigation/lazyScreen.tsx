import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '../../widgets/Spinner';

/**
 * A screen whose code is loaded the first time it is opened; the browser build splits each one
 * into a file of its own, so start-up carries only what the first screens need.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
